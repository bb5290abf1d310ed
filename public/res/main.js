// Executes one log call and leaves no globals behind.
console.log('subRes loaded;');
