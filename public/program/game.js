// Writes a load message to the console and keeps no state.
console.log('subRes loaded;');
