// node-forge's per-part entry points; their typed surface is the main module's.
declare module 'node-forge/lib/forge' {
  const forge: unknown;
  export default forge;
}
declare module 'node-forge/lib/*';
