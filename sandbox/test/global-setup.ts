import { ensurePki } from '../src/pki';

/** Generates the shared PKI set once before the workers start. */
export default function setup(): void {
  ensurePki();
}
