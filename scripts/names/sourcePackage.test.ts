import { execFileSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { readTarFiles } from './sourcePackage';

describe('readTarFiles', () => {
  let folder: string;
  let archive: Uint8Array;
  const deepPath = `package/${'deep/'.repeat(25)}data.bin`;

  beforeAll(() => {
    folder = mkdtempSync(join(tmpdir(), 'tar-test-'));
    mkdirSync(join(folder, 'package/sqlite'), { recursive: true });
    mkdirSync(join(folder, deepPath, '..'), { recursive: true });
    writeFileSync(join(folder, 'package/README.md'), 'readme');
    writeFileSync(join(folder, 'package/sqlite/names.zip'), Buffer.alloc(1300, 7));
    writeFileSync(join(folder, deepPath), 'deep file');
    execFileSync('tar', ['--format=ustar', '-cf', 'package.tar', 'package'], { cwd: folder });
    archive = new Uint8Array(readFileSync(join(folder, 'package.tar')));
  });

  afterAll(() => rmSync(folder, { recursive: true, force: true }));

  it('reads the wanted files, also past larger ones and under long paths', () => {
    const files = readTarFiles(archive, ['package/sqlite/names.zip', deepPath]);
    expect(files.get('package/sqlite/names.zip')).toEqual(new Uint8Array(1300).fill(7));
    expect(new TextDecoder().decode(files.get(deepPath))).toBe('deep file');
    expect(files.size).toBe(2);
  });

  it('fails naming the files that are missing', () => {
    expect(() => readTarFiles(archive, ['package/README.md', 'package/sqlite/other.zip'])).toThrow(
      'missing from the package: package/sqlite/other.zip',
    );
  });
});
