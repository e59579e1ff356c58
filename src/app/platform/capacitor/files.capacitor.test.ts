/*
 * Checks that the files port passes the right arguments to the filesystem and opener plugins, both
 * replaced by mocks in a subclass. It also checks that the written file's URI comes back and that
 * a storage failure reaches the caller.
 */
import { Directory } from '@capacitor/filesystem';
import { CapacitorFilesPort } from './files.capacitor';

const writeFile = vi.fn();
const open = vi.fn();

class TestPort extends CapacitorFilesPort {
  protected override readonly filesystem = { writeFile };
  protected override readonly opener = { open };
}

describe('CapacitorFilesPort', () => {
  // The mocks are shared by the whole suite, so answers and recorded calls are cleared before each
  // test.
  beforeEach(() => {
    writeFile.mockReset();
    open.mockReset();
  });

  it('writes the Base64 data to external storage and returns its URI', async () => {
    writeFile.mockResolvedValue({ uri: 'file:///storage/emulated/0/Android/data/app/files/borang.pdf' });
    const uri = await new TestPort().writeFile('borang.pdf', 'JVBERi0=', 'application/pdf');
    // The data is expected unchanged: the port neither decodes the Base64 nor passes the MIME type
    // to the filesystem.
    expect(writeFile).toHaveBeenCalledWith({ path: 'borang.pdf', data: 'JVBERi0=', directory: Directory.External });
    expect(uri).toBe('file:///storage/emulated/0/Android/data/app/files/borang.pdf');
  });

  it('opens through the chooser of apps for the type', async () => {
    open.mockResolvedValue(undefined);
    await new TestPort().openFile('file:///x/borang.pdf', 'application/pdf');
    expect(open).toHaveBeenCalledWith({ filePath: 'file:///x/borang.pdf', contentType: 'application/pdf', openWithDefault: false });
  });

  it('passes storage failures on', async () => {
    writeFile.mockRejectedValue(new Error('Permission denied'));
    await expect(new TestPort().writeFile('a.pdf', 'QQ==', 'application/pdf')).rejects.toThrow('Permission denied');
  });
});
