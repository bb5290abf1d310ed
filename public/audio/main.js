// Its only effect is a console line at load time.
console.log('subRes loaded;');
