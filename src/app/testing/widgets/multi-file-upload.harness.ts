import { ComponentFixture } from '@angular/core/testing';
import { settle } from '../fakes/settle';
import { WidgetHarness } from './harness';

/** The file picker (`addons-multi-fileupload`): files chosen through its chooser, listed, removed. */
export class MultiFileUploadHarness extends WidgetHarness {
  static readonly selector = 'addons-multi-fileupload';

  static of(fixture: ComponentFixture<unknown>, index = 0): MultiFileUploadHarness {
    return new MultiFileUploadHarness(fixture, WidgetHarness.hostIn(fixture, MultiFileUploadHarness.selector, index));
  }

  /** Picks the files in the chooser, as the browser hands them over, and waits until they are checked. */
  async add(...files: File[]): Promise<void> {
    const chooser = this.chooser();
    const list = { length: files.length, item: (i: number) => files[i] ?? null, [Symbol.iterator]: () => files[Symbol.iterator]() };
    Object.defineProperty(chooser, 'files', { value: list, configurable: true });
    chooser.dispatchEvent(new Event('change'));
    await this.stable();
  }

  /** The names in the list, in list order. */
  fileNames(): string[] {
    return this.findAll('.file-row .file-name').map((n) => (n.textContent ?? '').trim());
  }

  /** Presses the remove button of the file of that name (the first, if there are several). */
  async remove(name: string): Promise<void> {
    const row = this.findAll('.file-row').find((r) => (r.querySelector('.file-name')?.textContent ?? '').trim() === name);
    if (!row) throw new Error(`no file named ${name} in the list`);
    row.querySelector<HTMLElement>('.remove-file')!.click();
    await this.stable();
  }

  /** What the chooser holds once the files are taken (empty, so the same file can be picked again). */
  chooserValue(): string {
    return this.chooser().value;
  }

  helpText(): string {
    return this.find('.upload-help')?.textContent ?? '';
  }

  /** The parts of the help line written in bold. */
  boldHelp(): string[] {
    return this.findAll('.upload-help b').map((b) => b.textContent ?? '');
  }

  buttonLabel(): string {
    return this.text('ion-button.pick-files');
  }

  private chooser(): HTMLInputElement {
    return this.find<HTMLInputElement>('input.file-chooser')!;
  }

  private async stable(): Promise<void> {
    await settle();
    await this.fixture.whenStable();
  }
}
