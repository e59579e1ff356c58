// Header titles shared by a status list and its details screen.
export const USER_CERT_STATUS_TITLE = 'Semakan Status Permohonan Sijil Digital Pengguna';
export const REVOKE_STATUS_TITLE = 'Semakan Status Pembatalan Sijil Digital Pengguna';
