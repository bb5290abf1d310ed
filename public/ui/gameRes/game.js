// One log statement that runs once when the script is evaluated.
console.log('subRes loaded;');
