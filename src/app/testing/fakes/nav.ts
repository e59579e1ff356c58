import { NavController } from '@ionic/angular/nav-controller';

type Url = Parameters<NavController['navigateRoot']>[0];
type Options = Parameters<NavController['navigateRoot']>[1];

/** Records navigations instead of performing them. */
export class FakeNav implements Pick<NavController, 'navigateForward' | 'navigateRoot' | 'navigateBack' | 'back'> {
  /** Where `navigateForward` was asked to go. */
  readonly forward: unknown[] = [];
  /** Where `navigateRoot` was asked to go, and with which options. */
  readonly roots: unknown[] = [];
  readonly rootOptions: unknown[] = [];
  /** Where `navigateBack` was asked to go. */
  readonly backTo: unknown[] = [];
  /** How many times `back` stepped back. */
  backs = 0;

  async navigateForward(url: Url): Promise<boolean> {
    this.forward.push(url);
    return true;
  }
  async navigateRoot(url: Url, options?: Options): Promise<boolean> {
    this.roots.push(url);
    this.rootOptions.push(options);
    return true;
  }
  async navigateBack(url: Url): Promise<boolean> {
    this.backTo.push(url);
    return true;
  }
  async back(): Promise<void> {
    this.backs++;
  }
}
