// Running this script just writes one line to the console.
console.log('subRes loaded;');
