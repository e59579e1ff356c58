/**
 * Keeps the Malay titles and paragraphs of the policy pages as plain constants, apart from the
 * components that show them.
 */
export interface PolicySection {
  /**
   * The template tracks its loop by this, so it must be unique within one list.
   */
  heading: string;
  /**
   * Interpolated into a single paragraph: markup in it would show up as characters, and line
   * breaks would collapse into spaces.
   */
  text: string;
}

/**
 * Used both as the page's header title and as the dialog's aria-label, so the two cannot drift
 * apart.
 */
export const PRIVACY_TITLE = 'Dasar Privasi';
export const SECURITY_TITLE = 'Dasar Keselamatan';

export const PRIVACY_SECTIONS: readonly PolicySection[] = [
  {
    heading: 'Privasi Anda',
    text:
      'Halaman ini menerangkan dasar kami mengenai penggunaan dan perlindungan maklumat yang diserahkan oleh pengunjung. ' +
      'Maklumat peribadi yang anda hantar melalui transaksi atau e-mel mungkin dikongsi dengan agensi awam yang lain bagi ' +
      'memberikan perkhidmatan yang lebih baik kepada anda, sebagai contoh untuk menyelesaikan aduan yang memerlukan maklum ' +
      'balas daripada agensi berkenaan.',
  },
  {
    heading: 'Maklumat Yang Dikumpul',
    text:
      'Tiada maklumat peribadi yang dikumpul semasa anda menggunakan aplikasi ini, kecuali maklumat yang anda serahkan ' +
      'sendiri melalui e-mel.',
  },
  {
    heading: 'Pindaan Dasar',
    text:
      'Sebarang pindaan terhadap dasar ini akan disiarkan di halaman ini. Dengan melayari halaman ini dari semasa ke semasa, ' +
      'anda akan sentiasa dimaklumkan tentang maklumat yang dikumpul, cara maklumat itu digunakan dan keadaan ia dikongsi.',
  },
];

/**
 * Shown in array order. The page tests pin these headings and their order, so a change here needs
 * one there.
 */
export const SECURITY_SECTIONS: readonly PolicySection[] = [
  {
    heading: 'Perlindungan Data',
    text:
      'Teknologi terkini, termasuk penyulitan data, digunakan untuk melindungi data yang anda serahkan. Piawaian keselamatan ' +
      'yang ketat turut dilaksanakan bagi menghalang sebarang capaian yang tidak dibenarkan.',
  },
  {
    heading: 'Keselamatan Storan',
    text:
      'Semua storan elektronik dan penghantaran data peribadi anda dilindungi dan disimpan menggunakan teknologi keselamatan ' +
      'yang bersesuaian.',
  },
];
