// @vitest-environment jsdom
import { Capacitor } from '@capacitor/core';
import { FileExportService } from './file-export.service';

const plugins = vi.hoisted(() => ({ writeFile: vi.fn(), share: vi.fn() }));

vi.mock('@capacitor/filesystem', () => ({
  Directory: { Cache: 'CACHE' },
  Encoding: { UTF8: 'utf8' },
  Filesystem: { writeFile: plugins.writeFile },
}));
vi.mock('@capacitor/share', () => ({ Share: { share: plugins.share } }));

beforeEach(() => {
  vi.spyOn(Capacitor, 'isNativePlatform').mockReturnValue(true);
  plugins.writeFile.mockReset();
  plugins.share.mockReset();
});

afterEach(() => vi.restoreAllMocks());

describe('FileExportService on a phone', () => {
  it('writes the file to the cache and hands it to the share sheet', async () => {
    plugins.writeFile.mockResolvedValue({ uri: 'file:///cache/futterrechner-bestand-2026-12-23.json' });
    plugins.share.mockResolvedValue({});
    await new FileExportService().saveFile('futterrechner-bestand-2026-12-23.json', 'application/json', '{"a":1}');
    expect(plugins.writeFile).toHaveBeenCalledWith({
      path: 'futterrechner-bestand-2026-12-23.json',
      data: '{"a":1}',
      directory: 'CACHE',
      encoding: 'utf8',
    });
    expect(plugins.share).toHaveBeenCalledWith({
      title: 'futterrechner-bestand-2026-12-23.json',
      files: ['file:///cache/futterrechner-bestand-2026-12-23.json'],
    });
  });

  it('tells the share sheet closed without a choice from a file handed over, and fails neither', async () => {
    plugins.writeFile.mockResolvedValue({ uri: 'file:///cache/a.json' });
    plugins.share.mockResolvedValueOnce({});
    await expect(new FileExportService().saveFile('a.json', 'application/json', '{}')).resolves.toBe('saved');
    // as the plugin rejects it on Android and on iOS
    plugins.share.mockRejectedValue(new Error('Share canceled'));
    await expect(new FileExportService().saveFile('a.json', 'application/json', '{}')).resolves.toBe('cancelled');
  });

  it.each([
    ['a share sheet already open', new Error("Can't share while sharing is in progress")],
    ['a failure of the chosen target', new Error('Error sharing item')],
    ['a file the sheet does not take', new Error('Must provide a URL or Message or files')],
    ['a message that only mentions a cancel', new Error('Share canceled: no activity found')],
  ])('fails when the share sheet reports %s', async (_, failure) => {
    plugins.writeFile.mockResolvedValue({ uri: 'file:///cache/a.json' });
    plugins.share.mockRejectedValue(failure);
    await expect(new FileExportService().saveFile('a.json', 'application/json', '{}')).rejects.toBe(failure);
  });

  it('fails, rather than reporting success, when the file cannot be written', async () => {
    plugins.writeFile.mockRejectedValue(new Error('disk full'));
    await expect(new FileExportService().saveFile('a.json', 'application/json', '{}')).rejects.toThrow('disk full');
    expect(plugins.share).not.toHaveBeenCalled();
  });
});
