/*
 * Checks that the release endpoint guard passes a full set of HTTPS addresses and otherwise throws
 * an error listing exactly the settings at fault.
 */
import { describe, expect, it } from 'vitest';
import { assertReleaseEndpoints } from './release_endpoints.mjs';

const https = {
  VITE_BASE_URL: 'https://api.varnel.example/buyer',
  VITE_BASE_API_URL: 'https://api.varnel.example/base',
  VITE_RESOURCE_BASE_URL: 'https://res.varnel.example',
};

describe('release endpoints', () => {
  it('accepts HTTPS endpoints', () => {
    expect(() => assertReleaseEndpoints(https)).not.toThrow();
  });

  it.each([
    ['the sandbox defaults (none set)', {}, 'VITE_BASE_URL, VITE_BASE_API_URL, VITE_RESOURCE_BASE_URL'],
    ['a plain HTTP endpoint', { ...https, VITE_BASE_API_URL: 'http://api.varnel.example/base' }, 'VITE_BASE_API_URL'],
    ['a relative endpoint', { ...https, VITE_RESOURCE_BASE_URL: '/res' }, 'VITE_RESOURCE_BASE_URL'],
    ['a scheme without a host', { ...https, VITE_BASE_URL: 'https:///buyer' }, 'VITE_BASE_URL'],
  ])('refuses %s, naming what to set', (_case, env, named) => {
    // `toThrow` matches a substring, so the words around `named` make an extra or absent name
    // fail.
    expect(() => assertReleaseEndpoints(env)).toThrow(`set ${named} to https://`);
  });
});
