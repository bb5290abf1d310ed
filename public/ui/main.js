// Outputs a fixed console line at load and declares nothing.
console.log('subRes loaded;');
