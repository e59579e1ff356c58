/*
 * Checks that registering the application icons maps the forward arrow's name to its asset path,
 * and that the file at that path under `public` is a plain SVG.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { NEXT_TAB_ICON_URL, addApplicationIcons } from './application-icons';
import { NEXT_TAB_ICON } from './application-rules';

describe('the forward arrow of the application tabs', () => {
  it('is the shipped drawing, registered under the name the headers use', () => {
    addApplicationIcons();
    const map = (window as unknown as { Ionicons: { map: Map<string, string> } }).Ionicons.map;
    expect(map.get(NEXT_TAB_ICON)).toBe('assets/svg/arrow-circle-right-solid.svg');
    const svg = readFileSync(join(process.cwd(), 'public', NEXT_TAB_ICON_URL), 'utf8');
    // The icon loader accepts only a plain drawing: an <svg> root, no script, no handlers.
    expect(svg.trimStart().startsWith('<svg')).toBe(true);
    expect(svg).toMatch(/viewBox="0 0 512 512"/);
    // Matches a script tag or an attribute such as ` onload=`, in upper or lower case.
    expect(svg).not.toMatch(/<script|\son\w+=/i);
  });
});
