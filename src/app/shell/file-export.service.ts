import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';

/**
 * Hands a file the app made to the keeper. In a browser it is downloaded; in the phone apps it is written to the
 * app's cache and handed to the system's share sheet, from where it can go to a cloud drive, a mail or another
 * phone. The phone's plugins are loaded only there, so the browser build carries neither.
 */
/** Whether the file went to the keeper, or the share sheet was closed without choosing where. */
export type FileHandOver = 'saved' | 'cancelled';

@Injectable({ providedIn: 'root' })
export class FileExportService {
  async saveFile(name: string, type: string, text: string): Promise<FileHandOver> {
    if (Capacitor.isNativePlatform()) {
      return shareFile(name, text);
    }
    downloadFile(name, type, text);
    return 'saved';
  }
}

async function shareFile(name: string, text: string): Promise<FileHandOver> {
  const [{ Directory, Encoding, Filesystem }, { Share }] = await Promise.all([
    import('@capacitor/filesystem'),
    import('@capacitor/share'),
  ]);
  const { uri } = await Filesystem.writeFile({
    path: name,
    data: text,
    directory: Directory.Cache,
    encoding: Encoding.UTF8,
  });
  try {
    await Share.share({ title: name, files: [uri] });
    return 'saved';
  } catch (error) {
    if (!isShareCancelled(error)) {
      throw error;
    }
    return 'cancelled';
  }
}

/**
 * Whether the share sheet was closed without choosing a target. The plugin rejects that with this message, and
 * with no code, on Android and iOS alike: nothing failed, and nothing went anywhere.
 */
function isShareCancelled(error: unknown): boolean {
  return error instanceof Error && /^share cancell?ed$/i.test(error.message);
}

/** How long the download's address stays valid; the browser has taken the file long before. */
const DOWNLOAD_URL_LIFE_MS = 60_000;

function downloadFile(name: string, type: string, text: string): void {
  const url = URL.createObjectURL(new Blob([text], { type }));
  const link = document.createElement('a');
  link.href = url;
  link.download = name;
  link.hidden = true;
  document.body.append(link);
  link.click();
  link.remove();
  setTimeout(() => URL.revokeObjectURL(url), DOWNLOAD_URL_LIFE_MS);
}
