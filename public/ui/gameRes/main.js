// Evaluating this script prints a constant message and sets nothing up.
console.log('subRes loaded;');
