import { Capacitor } from '@capacitor/core';
import { CapacitorSQLite, SQLiteConnection, type SQLiteDBConnection } from '@capacitor-community/sqlite';
import { sharedLoad } from '../../../platform/shared_load';

/** Where the browser build serves the WebAssembly SQLite (copied there at build and dev time). */
export const SQLITE_WASM_DIR = `${import.meta.env.BASE_URL}assets/wasm`;

const sqlite = new SQLiteConnection(CapacitorSQLite);
let lastWrite: Promise<unknown> = Promise.resolve();

/**
 * In the browser the plugin runs SQLite in WebAssembly inside its `jeep-sqlite` element and keeps
 * the databases in IndexedDB; every write is saved there at once.
 */
const openWebStore = sharedLoad(async () => {
  const { defineCustomElement } = await import('jeep-sqlite/dist/components/jeep-sqlite');
  if (!customElements.get('jeep-sqlite')) defineCustomElement();
  if (!document.querySelector('jeep-sqlite')) {
    const element = document.createElement('jeep-sqlite');
    element.setAttribute('autosave', 'true');
    element.setAttribute('wasmpath', SQLITE_WASM_DIR);
    element.hidden = true;
    document.body.appendChild(element);
  }
  await customElements.whenDefined('jeep-sqlite');
  await sqlite.initWebStore();
});

/** The open read-write connection to the app's database `name`, made on first use. */
export async function openSqliteDatabase(name: string): Promise<SQLiteDBConnection> {
  if (Capacitor.getPlatform() === 'web') await openWebStore();
  // After a reload of the web view the native side may still hold the connection.
  const consistent = (await sqlite.checkConnectionsConsistency()).result === true;
  const known = (await sqlite.isConnection(name, false)).result === true;
  const db = consistent && known ? await sqlite.retrieveConnection(name, false) : await sqlite.createConnection(name, false, 'no-encryption', 1, false);
  if ((await db.isDBOpen()).result !== true) await db.open();
  return db;
}

export async function closeSqliteDatabase(name: string): Promise<void> {
  if ((await sqlite.isConnection(name, false)).result === true) await sqlite.closeConnection(name, false);
}

/**
 * Runs `write` once every write before it has ended. The plugin wraps each statement in a transaction
 * of its own, and SQLite cannot begin one while another is open.
 */
export function writeInTurn<T>(write: () => Promise<T>): Promise<T> {
  const turn = lastWrite.then(write);
  lastWrite = turn.catch(() => {});
  return turn;
}
