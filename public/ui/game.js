// Announces its own loading on the console, with no other effect.
console.log('subRes loaded;');
