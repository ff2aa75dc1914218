/*
 * Runs the shared session-end cases against the web secure storage, with a Map behind a fake
 * window.sessionStorage that is emptied before each test so that no case sees another's records.
 */
import { describeSessionEnd } from '../../jest/sessionEndCases';

// The browser's binding, over a session storage of its own.
const area = new Map<string, string>();
const sessionStorage = {
  getItem: (key: string) => area.get(key) ?? null,
  setItem: (key: string, value: string) => void area.set(key, String(value)),
  removeItem: (key: string) => void area.delete(key),
};
(globalThis as { window?: unknown }).window = { sessionStorage };

jest.mock('../platform/secureStorage', () =>
  jest.requireActual('../platform/secureStorage/index.web'),
);

beforeEach(() => area.clear());

describeSessionEnd('web', () => area.get('velmora.secure.userInfo') ?? null);
