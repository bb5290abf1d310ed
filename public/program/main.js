// Reports on the console that it ran; nothing else happens.
console.log('subRes loaded;');
