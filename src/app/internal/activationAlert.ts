// What "Activate Account" answers: nothing is sent or stored yet.
export function activationAlert(code: string, email: string): { title: string; message: string } {
  if (code.trim() === '' || email.trim() === '') {
    return { title: 'Missing Info', message: 'Please enter invitation code and email.' };
  }
  return { title: 'Coming Soon', message: 'Activation functionality coming soon.' };
}
