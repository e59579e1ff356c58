/** Titles and routes shared by the pages of the status area. */
export const USER_CERT_STATUS_TITLE = 'Semakan Status Permohonan Sijil Digital Pengguna';
export const USER_CERT_HISTORY_URL = '/main/check-status/user-cert';
export const REVOKE_STATUS_TITLE = 'Semakan Status Pembatalan Sijil Digital Pengguna';
export const SSL_CERT_HISTORY_URL = '/main/check-status/ssl-cert';
