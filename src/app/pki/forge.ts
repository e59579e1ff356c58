// Only the parts of node-forge the engine needs; its index also carries TLS,
// SSH, Ed25519 and more that the client never uses. Every part registers
// itself on the one shared forge object.
import type * as Forge from 'node-forge';
import forgeCore from 'node-forge/lib/forge';
import 'node-forge/lib/asn1';
import 'node-forge/lib/util';
import 'node-forge/lib/sha1';
import 'node-forge/lib/sha256';
import 'node-forge/lib/sha512';
import 'node-forge/lib/md5';
import 'node-forge/lib/hmac';
import 'node-forge/lib/pbkdf2';
import 'node-forge/lib/pbe';
import 'node-forge/lib/pkcs1';
import 'node-forge/lib/rsa';
import 'node-forge/lib/x509';
import 'node-forge/lib/pki';
import 'node-forge/lib/pkcs12';

export const forge = forgeCore as typeof Forge;
