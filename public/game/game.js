// Logs a fixed message on load and exports nothing.
console.log('subRes loaded;');
