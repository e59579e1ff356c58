import { UserRole } from '../../api/api-types';

export interface MenuEntry {
  title: string;
  /** Absent for a group. */
  url?: string;
  /** Shown when the permission set holds at least one of these; always shown when empty. */
  permissions: readonly UserRole[];
  children: MenuEntry[];
  /** Highlighted. */
  active: boolean;
  /** A group's children are shown. */
  open: boolean;
}

const entry = (title: string, url?: string, permissions: UserRole[] = [], children: MenuEntry[] = [], active = false): MenuEntry => ({
  title, url, permissions, children, active, open: false,
});

const IND: UserRole = 'INDIVIDUAL_CERT_USER';
const SSL: UserRole = 'SSL_CERT_USER';

/** The public area's menu, built fresh each time. */
export function publicMenu(): MenuEntry[] {
  return [
    entry('Log Masuk', '/user', [], [], true),
    entry('Soalan Lazim', '/user/faqs'),
    entry('Notifikasi', '/user/inbox'),
  ];
}

/** The logged-in area's full menu, built fresh each time ("Utama" active). */
export function userMenu(): MenuEntry[] {
  return [
    entry('Utama', '/main/user-profile/user-info', [], [], true),
    entry('Sijil Digital Pengguna', undefined, [IND], [
      entry('Permohonan Sijil Digital', '/main/user-cert', [IND]),
      entry('Maklumat Pentadbir', '/main/admin-info', [IND]),
    ]),
    entry('Semakan Status', undefined, [IND, SSL], [
      entry('Sijil Digital Pengguna', '/main/check-status/user-cert', [IND]),
      entry('Pembatalan Sijil Digital Pengguna', '/main/check-status/revoke-cert', [IND]),
      entry('Peranan Pentadbir', '/main/check-status/admin-role', [IND]),
      entry('Sijil Digital Pelayan', '/main/check-status/ssl-cert', [SSL]),
    ]),
    entry('Meja Bantuan', undefined, [], [
      entry('Semak Status Aduan / Pertanyaan', '/main/helpdesk/status/list'),
      entry('Aduan / Pertanyaan Baharu', '/main/helpdesk/status/user-complaint'),
    ]),
    entry('Soalan Lazim', '/main/faqs'),
    entry('Notifikasi', '/main/inbox'),
  ];
}

export function isPermitted(item: MenuEntry, permissions: readonly string[]): boolean {
  return item.permissions.length === 0 || item.permissions.some((p) => permissions.includes(p));
}

/** The entries and children the permission set allows, in order; marks are kept. */
export function visibleMenu(entries: readonly MenuEntry[], permissions: readonly string[]): MenuEntry[] {
  return entries
    .filter((item) => isPermitted(item, permissions))
    .map((item) => ({ ...item, children: visibleMenu(item.children, permissions) }));
}

function mark(entries: readonly MenuEntry[], isActive: (item: MenuEntry) => boolean): MenuEntry[] {
  return entries.map((item) => {
    const children = mark(item.children, isActive);
    return { ...item, active: isActive(item), children };
  });
}

/** A tap: every entry and child with the tapped title becomes active, all others inactive. */
export function activateByTitle(entries: readonly MenuEntry[], title: string): MenuEntry[] {
  return mark(entries, (item) => item.title === title);
}

const MAIN_PREFIX = /^\/?main\//;
const afterMain = (url: string | undefined): string | undefined => (url && MAIN_PREFIX.test(url) ? url.replace(MAIN_PREFIX, '') : undefined);

/**
 * A published route (the part after "main/"): exactly the entries and
 * children whose route after "main/" equals it become active, and a group
 * holding an active child opens so the highlight can be seen. An empty route
 * changes nothing.
 */
export function activateByRoute(entries: readonly MenuEntry[], route: string | null | undefined): MenuEntry[] {
  if (!route) return entries as MenuEntry[];
  const wanted = route.replace(/^\/+/, '');
  const marked = mark(entries, (item) => afterMain(item.url) === wanted);
  return marked.map((item) => (item.children.some((c) => c.active) ? { ...item, open: true } : item));
}

/** A tap on a group shows or hides its children. */
export function toggleGroup(entries: readonly MenuEntry[], group: MenuEntry): MenuEntry[] {
  return entries.map((item) => (item.title === group.title && !item.url ? { ...item, open: !item.open } : item));
}
