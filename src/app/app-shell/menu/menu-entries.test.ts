/*
 * Checks the menu functions on freshly built menus, covering the filter by role and the active and
 * open marks. Two helpers flatten the nested entries into short lists of titles, so that an
 * expected menu can be read at a glance.
 */
import { UserRole } from '../../api/api-types';
import { MenuEntry, activateByRoute, activateByTitle, publicMenu, toggleGroup, userMenu, visibleMenu } from './menu-entries';

/**
 * A group becomes an object from its title to its children's titles; a plain entry becomes its
 * title.
 */
const outline = (entries: MenuEntry[]): unknown[] =>
  entries.map((e) => (e.children.length ? { [e.title]: e.children.map((c) => c.title) } : e.title));
/**
 * Lists active titles depth first, a parent before its children. The suffix tells a group from a
 * child of the same name.
 */
const active = (entries: MenuEntry[]): string[] =>
  entries.flatMap((e) => [...(e.active ? [e.title + (e.url ? '' : ' (group)')] : []), ...active(e.children)]);

describe('logged-in menu by role', () => {
  it.each<[string, UserRole[], unknown[]]>([
    ['SSL_CERT_USER only', ['SSL_CERT_USER'], [
      'Utama',
      { 'Semakan Status': ['Sijil Digital Pelayan'] },
      { 'Meja Bantuan': ['Semak Status Aduan / Pertanyaan', 'Aduan / Pertanyaan Baharu'] },
      'Soalan Lazim',
      'Notifikasi',
    ]],
    ['INDIVIDUAL_CERT_USER only', ['INDIVIDUAL_CERT_USER'], [
      'Utama',
      { 'Sijil Digital Pengguna': ['Permohonan Sijil Digital', 'Maklumat Pentadbir'] },
      { 'Semakan Status': ['Sijil Digital Pengguna', 'Pembatalan Sijil Digital Pengguna', 'Peranan Pentadbir'] },
      { 'Meja Bantuan': ['Semak Status Aduan / Pertanyaan', 'Aduan / Pertanyaan Baharu'] },
      'Soalan Lazim',
      'Notifikasi',
    ]],
    ['no role', [], ['Utama', { 'Meja Bantuan': ['Semak Status Aduan / Pertanyaan', 'Aduan / Pertanyaan Baharu'] }, 'Soalan Lazim', 'Notifikasi']],
  ])('%s', (_label, roles, expected) => {
    // Children are filtered on their own: 'Semakan Status' is open to both roles, yet an SSL user
    // sees one of its four children.
    expect(outline(visibleMenu(userMenu(), roles))).toEqual(expected);
  });

  it('both roles see every entry', () => {
    const all = visibleMenu(userMenu(), ['INDIVIDUAL_CERT_USER', 'SSL_CERT_USER']);
    // Six top entries plus 2, 4 and 2 children make 14.
    expect(all.flatMap((e) => [e, ...e.children])).toHaveLength(14);
  });
});

describe('menu marks', () => {
  it('start with "Utama" and "Log Masuk" active', () => {
    expect(active(userMenu())).toEqual(['Utama']);
    expect(active(publicMenu())).toEqual(['Log Masuk']);
  });

  it('a tap marks every entry with the same title', () => {
    const menu = activateByTitle(userMenu(), 'Sijil Digital Pengguna');
    // The title belongs to a top-level group and to a child of 'Semakan Status', so both light up,
    // while 'Utama' loses its mark.
    expect(active(menu)).toEqual(['Sijil Digital Pengguna (group)', 'Sijil Digital Pengguna']);
    expect(active(activateByTitle(menu, 'Notifikasi'))).toEqual(['Notifikasi']);
  });

  it.each([
    ['helpdesk/status/list', ['Semak Status Aduan / Pertanyaan'], 'Meja Bantuan'],
    ['check-status/ssl-cert', ['Sijil Digital Pelayan'], 'Semakan Status'],
    ['faqs', ['Soalan Lazim'], undefined],
    ['user-profile/user-info', ['Utama'], undefined],
  ])('the published route %s marks exactly its entry', (route, expected, openGroup) => {
    // Starting from 'Notifikasi' shows that the old mark is cleared as well. The route 'faqs'
    // matches '/main/faqs' once the prefix is cut off.
    const menu = activateByRoute(activateByTitle(userMenu(), 'Notifikasi'), route);
    expect(active(menu)).toEqual(expected);
    expect(menu.filter((e) => e.open).map((e) => e.title)).toEqual(openGroup ? [openGroup] : []);
  });

  it('an empty published route changes nothing', () => {
    const menu = activateByTitle(userMenu(), 'Notifikasi');
    // `toBe` asks for the same array, not an equal copy.
    expect(activateByRoute(menu, '')).toBe(menu);
  });

  it('a group tap toggles it', () => {
    const group = userMenu()[3];
    // `group` comes from another build of the menu, so the match goes by title and not by
    // identity. Its own `open` stays false throughout; the second call flips the state held in
    // `opened`.
    const opened = toggleGroup(userMenu(), group);
    expect(opened[3].open).toBe(true);
    expect(toggleGroup(opened, group)[3].open).toBe(false);
  });
});
