/** The three login security questions, fixed in the client. */
export const SECURITY_QUESTIONS: readonly { value: string; text: string }[] = [
  { value: '1', text: 'Tarikh lahir ibu anda (contoh: 01011950)' },
  { value: '2', text: 'No plat kereta pertama ayah anda (contoh: 2050)' },
  { value: '3', text: 'Empat digit terakhir nombor kad pengenalan pasangan anda (contoh: 6000)' },
];
