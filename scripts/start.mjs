console.log('Kolvera: start is not wired yet');
