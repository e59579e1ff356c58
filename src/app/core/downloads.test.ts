/*
 * Checks the order of work in the save-then-open helper against hand-made fakes. Storage and
 * logger push into one shared list, so a single comparison shows how logging, saving and opening
 * interleave.
 */
import { saveAndOpen } from './downloads';

describe('saveAndOpen', () => {
  function world(failSave = false) {
    const steps: string[] = [];
    const files = {
      saveFile: async (data: string, type: string, name?: string | null) => {
        steps.push(`save ${data} ${type} ${name}`);
        // Thrown after the step is recorded, so a failing run still lists the attempted save.
        if (failSave) throw new Error('no space');
        return 'file:///Download/' + name;
      },
      openFile: async (uri: string, type: string) => void steps.push(`open ${uri} ${type}`),
    };
    // Joined without a separator because the label already ends in a space, giving one step of
    // label plus URI.
    const logger = { debug: (...args: unknown[]) => void steps.push('log ' + args.join('')) };
    return { steps, files, logger };
  }

  it('saves, logs the path, then opens the file under its type', async () => {
    const { steps, files, logger } = world();
    await expect(saveAndOpen(files, logger, 'QUJD', 'pdf', 'Surat.pdf')).resolves.toBe('file:///Download/Surat.pdf');
    expect(steps).toEqual([
      'log Start saving to local device...',
      'save QUJD pdf Surat.pdf',
      'log File has been saved on path: file:///Download/Surat.pdf',
      'open file:///Download/Surat.pdf pdf',
    ]);
  });

  it('opens nothing when the save fails, and lets the caller report it', async () => {
    const { steps, files, logger } = world(true);
    await expect(saveAndOpen(files, logger, 'QUJD', 'pdf', 'Surat.pdf')).rejects.toThrow('no space');
    expect(steps.some((s) => s.startsWith('open'))).toBe(false);
  });
});
