// A single console message, printed as soon as the script executes.
console.log('subRes loaded;');
