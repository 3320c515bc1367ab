document.getElementById('device')!.textContent = 'device preview';
