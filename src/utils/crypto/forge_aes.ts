// Only node-forge's AES and byte utilities: the whole library would triple the start-up
// bundle, and RSA is needed by the login screens alone (they import node-forge themselves).
import type forgeTypes from 'node-forge';
import forgeCore from 'node-forge/lib/forge';
import 'node-forge/lib/aes';
import 'node-forge/lib/util';

type ForgeAes = Pick<typeof forgeTypes, 'cipher' | 'util'>;

export const forge = forgeCore as ForgeAes;
