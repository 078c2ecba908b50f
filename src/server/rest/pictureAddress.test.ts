/*
 * Checks as a table which picture values from the server become a loadable address and which give
 * null, so that the caller falls back.
 */
import { describe, expect, it } from 'vitest';
import { resolvePicture } from './pictureAddress';

/**
 * No trailing slash: a server path is appended to the base as it stands, and a slash here would be
 * doubled.
 */
const BASE = 'https://api.drivan.example:8443';

describe('a picture address from the server', () => {
  it.each<[string, string | null | undefined, string | null]>([
    ['a path on the server', '/media/avatar-7.svg', `${BASE}/media/avatar-7.svg`],
    ['a path with a query', '/Images/u 1.png?v=2', `${BASE}/Images/u 1.png?v=2`],
    ['an https address', 'https://cdn.example.org/a.png', 'https://cdn.example.org/a.png'],
    ['an http address', 'http://192.168.1.5:8080/media/a.png', 'http://192.168.1.5:8080/media/a.png'],
    ['surrounding blanks', '  /media/a.png ', `${BASE}/media/a.png`],
    ['blank', '   ', null],
    ['empty', '', null],
    ['absent', null, null],
    ['undefined', undefined, null],
    ['the text "null"', 'null', null],
    ['a script address', 'javascript:alert(1)', null],
    ['a data address', 'data:image/svg+xml,<svg onload="alert(1)"/>', null],
    ['a protocol-relative address', '//evil.example/a.png', null],
    ['a backslash address', '/\\evil.example/a.png', null],
    ['a bare relative path', 'media/a.png', null],
    ['another scheme', 'ftp://files.example/a.png', null],
    ['a broken absolute address', 'http://', null],
  ])('%s', (_name, value, expected) => {
    expect(resolvePicture(value, BASE)).toBe(expected);
  });
});
