import { describe, expect, it } from 'vitest';
import { readFirebaseConfig } from './firebase-config';

const CONFIG = {
  apiKey: 'AIzaSyTest',
  authDomain: 'pratavo-test.firebaseapp.com',
  projectId: 'pratavo-test',
  appId: '1:123456789012:web:0123456789abcdef',
  messagingSenderId: '123456789012',
  measurementId: 'G-TEST12345',
};

describe('readFirebaseConfig', () => {
  it.each([undefined, '', '  \n'])('%j means a build without Firebase', (text) => {
    expect(readFirebaseConfig(text)).toBeNull();
  });

  it('keeps the six fields of a complete config and nothing else', () => {
    const text = JSON.stringify({ ...CONFIG, storageBucket: 'pratavo-test.appspot.com' });
    expect(readFirebaseConfig(text)).toEqual(CONFIG);
  });

  it.each([
    ['{apiKey: 1}', /VITE_FIREBASE_CONFIG is not JSON/],
    ['[1, 2]', /must be one JSON object/],
    ['"text"', /must be one JSON object/],
    [JSON.stringify({ ...CONFIG, measurementId: undefined }), /lacks measurementId \(/],
    [JSON.stringify({ ...CONFIG, appId: '', apiKey: 7 }), /lacks apiKey, appId \(/],
    ['{}', /lacks apiKey, authDomain, projectId, appId, messagingSenderId, measurementId/],
  ])('stops the build on %s', (text, message) => {
    expect(() => readFirebaseConfig(text)).toThrow(message);
  });
});
