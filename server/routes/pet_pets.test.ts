// @vitest-environment node
import Database from 'better-sqlite3';
import type { FastifyInstance } from 'fastify';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { decodeJson, encodeJson, isJsonObject } from '../../src/models/json/json_codec';
import { buildServer } from '../app';
import { openDatabase } from '../db';
import { DEMO_PHONE, DEMO_SMS_CODE, DEMO_USER_ID } from '../seed';
import { authorization, newInstallId, reversed, sessionOf, type Session } from '../test_support';

// A server on a stored database whose guardian rows cannot be written: a new pet must then not be kept either.
let dir: string;
let file: string;
let app: FastifyInstance;

/**
 * Requests the code and then logs in under one install id, sent reversed in the header. The
 * session keeps that id because later signed requests need it again.
 */
async function login(): Promise<Session> {
  const installId = newInstallId();
  const headers = { Install: reversed(installId) };
  await app.inject({ url: `/api/sys/user/captchaCode/${DEMO_PHONE}`, headers });
  const reply = await app.inject({ url: `/api/sys/user/login?code=${DEMO_SMS_CODE}&gKey=${newInstallId()}&phoneNo=${DEMO_PHONE}`, headers });
  const json = decodeJson(reply.body);
  if (!isJsonObject(json)) throw new Error(reply.body);
  return sessionOf(json, installId);
}

beforeAll(async () => {
  dir = mkdtempSync(join(tmpdir(), 'pet-pets-'));
  file = join(dir, 'server.sqlite');
  const stored = openDatabase(file);
  // The trigger lives in the database file, so it is still in force when the server opens that
  // file. createPet inserts the pet first and the owner's relation second, so the abort strikes
  // with the pet row already written.
  stored.exec("CREATE TRIGGER no_new_guardians BEFORE INSERT ON guardians BEGIN SELECT RAISE(ABORT, 'guardians are read-only'); END");
  stored.close();
  app = await buildServer({ database: file, testMode: false, smsCode: DEMO_SMS_CODE, log: () => {} });
});

afterAll(async () => {
  await app.close();
  // Removes the folder only after the server has closed and let go of the database file.
  rmSync(dir, { recursive: true, force: true });
});

it('keeps no new pet whose owner record could not be written', async () => {
  const session = await login();
  const petsOfDemoUser = () => {
    // Counts through a connection of its own, which sees committed rows only, so a pet row left
    // inside an open transaction would not be mistaken for a kept one.
    const reader = new Database(file, { readonly: true });
    try {
      return reader.prepare('SELECT COUNT(*) FROM pets WHERE user_id = ?').pluck().get(DEMO_USER_ID);
    } finally {
      reader.close();
    }
  };
  const before = petsOfDemoUser();
  // The same path is requested and passed to the authorization, so the two cannot drift apart.
  const path = '/api/pet/pet/savePetInfo';
  const reply = await app.inject({
    method: 'POST',
    url: path,
    headers: { Install: reversed(session.installId), Authorization: authorization(session, path), 'content-type': 'application/json' },
    payload: encodeJson({ nickName: '豆豆', species: '猫', sex: 1, birthState: 1 }),
  });
  // The trigger's error is not a BadField, so it is not turned into a bad-input reply. The 500
  // also shows that the request got past the sign-in and the field checks.
  expect(reply.statusCode).toBe(500);
  // An unchanged count means the transaction took the pet row back along with the failed relation.
  expect(petsOfDemoUser()).toBe(before);
});
