// Only the type checker reads this file: the bundlers take nfc.native.ts on devices and nfc.web.ts in the
// browser, both with the same interface. It keeps their extension: the bundler tries every name with ".ts"
// before any with ".tsx".
export * from './nfc.native';
