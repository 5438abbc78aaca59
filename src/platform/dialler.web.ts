/** The browser passes a "tel:" address to whatever the system dials with. */
export function dial(telURL: string): Promise<void> {
  if (!/^tel:/i.test(telURL)) return Promise.reject(new Error('Not a telephone address'));
  const link = document.createElement('a');
  link.href = telURL;
  link.click();
  return Promise.resolve();
}
