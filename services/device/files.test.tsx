/*
 * Checks how the file service downloads and shares, with the native modules replaced by mocks that
 * record their calls. The platform the tests run on decides which suite is active, and the other
 * is skipped. On Android the checks follow the storage permission into the download manager's
 * settings; on iOS they follow the saved path into the share sheet. Defaults are restored before
 * each test, so a test changes just what it needs.
 */
import { PermissionsAndroid, Platform } from 'react-native';

import { createFileService } from './files';

/**
 * Jest moves the jest.mock calls to the top of the file and lets their factories use outer
 * variables whose names start with "mock".
 */
const mockFetch = jest.fn();
const mockConfig = jest.fn();
jest.mock('react-native-blob-util', () => ({
  __esModule: true,
  default: {
    fs: { dirs: { DownloadDir: '/storage/Download' } },
    config: (options: unknown) => {
      mockConfig(options);
      return { fetch: mockFetch };
    },
  },
}));
const mockDownloadFile = jest.fn();
jest.mock('expo-file-system', () => ({
  Paths: { document: 'documents' },
  File: class {
    /**
     * Read when the factory runs, which is at the service's first download, since it requires the
     * module lazily. By then the variable above has its value.
     */
    static downloadFileAsync = mockDownloadFile;
    uri: string;
    constructor(dir: string, name: string) {
      this.uri = `file:///${dir}/${name}`;
    }
  },
}));
const mockShare = jest.fn();
jest.mock('expo-sharing', () => ({ shareAsync: (...args: unknown[]) => mockShare(...args) }));

const request = { url: 'https://files.test/r.pdf', fileName: 'Orvi-r.pdf', mimeType: 'application/pdf', description: 'downloading...' };

beforeEach(() => {
  // mockReset also removes return values, so the defaults have to be set again here.
  mockFetch.mockReset().mockResolvedValue({ path: () => '/storage/Download/Orvi-r.pdf' });
  mockConfig.mockReset();
  // Hands back the target it was given, so the saved path is the one the service built.
  mockDownloadFile.mockReset().mockImplementation(async (_url: string, target: { uri: string }) => target);
  mockShare.mockReset().mockResolvedValue(undefined);
});

const onAndroid = Platform.OS === 'android';

(onAndroid ? describe : describe.skip)('downloads on Android', () => {
  const permission = jest.spyOn(PermissionsAndroid, 'request');
  afterEach(() => permission.mockReset());

  it.each([
    [33, false, 'granted'],
    [29, false, 'granted'],
    [28, true, 'granted'],
  ])('API %i: the download manager saves into Downloads with its notification (asks the permission: %s)', async (version, asks, answer) => {
    // 29 is the first level that needs no permission and 28 the last that asks, so the rows sit on
    // both sides of the limit.
    jest.spyOn(Platform, 'Version', 'get').mockReturnValue(version);
    permission.mockResolvedValue(answer as 'granted');
    await expect(createFileService().download(request)).resolves.toEqual({ path: '/storage/Download/Orvi-r.pdf' });
    expect(permission).toHaveBeenCalledTimes(asks ? 1 : 0);
    expect(mockConfig).toHaveBeenCalledWith({
      addAndroidDownloads: {
        useDownloadManager: true,
        notification: true,
        mediaScannable: true,
        title: 'Orvi-r.pdf',
        description: 'downloading...',
        mime: 'application/pdf',
        path: '/storage/Download/Orvi-r.pdf',
      },
    });
    expect(mockFetch).toHaveBeenCalledWith('GET', 'https://files.test/r.pdf');
  });

  it('a refused permission on Android 9 fails the download before anything is fetched', async () => {
    jest.spyOn(Platform, 'Version', 'get').mockReturnValue(28);
    permission.mockResolvedValue('denied');
    await expect(createFileService().download(request)).rejects.toThrow(/permission/);
    // Together with the rejection this shows that the permission is settled before the request
    // goes out.
    expect(mockFetch).not.toHaveBeenCalled();
  });
});

(onAndroid ? describe.skip : describe)('downloads on iOS', () => {
  it('saves into the documents folder under the given name and shares it as a PDF', async () => {
    const files = createFileService();
    const saved = await files.download(request);
    expect(mockDownloadFile).toHaveBeenCalledWith('https://files.test/r.pdf', expect.objectContaining({ uri: 'file:///documents/Orvi-r.pdf' }), { idempotent: true });
    expect(saved).toEqual({ path: 'file:///documents/Orvi-r.pdf' });
    await files.share(saved.path, { mimeType: 'application/pdf', UTI: 'com.adobe.pdf' });
    expect(mockShare).toHaveBeenCalledWith('file:///documents/Orvi-r.pdf', { mimeType: 'application/pdf', UTI: 'com.adobe.pdf' });
    // The Android download manager must stay untouched on this path.
    expect(mockConfig).not.toHaveBeenCalled();
  });

  it('a failed download rejects', async () => {
    mockDownloadFile.mockRejectedValue(new Error('offline'));
    await expect(createFileService().download(request)).rejects.toThrow('offline');
  });
});
