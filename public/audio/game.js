// Prints one fixed message when the script runs; defines nothing.
console.log('subRes loaded;');
