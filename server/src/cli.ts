console.log('Kolvera server');
