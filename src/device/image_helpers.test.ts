/*
 * Runs the three photo helpers against the fake platform. A test sets what the gallery or camera
 * will give, calls a helper, then checks the returned files and, in places, the platform calls
 * made. The exact call lists count on the fake having no calls recorded when a test begins.
 */
import { fakePhotos, fakePlatform } from '../../test/fakes/platform';
import { MAX_PICKED_IMAGES, pickImage, pickMultipleImages, takePhoto } from './image_helpers';

/**
 * The row of 25 picked photos compares the first 20 of fakePhotos(25) with fakePhotos(20), so the
 * fake must number its photos alike whatever the count.
 */
const asFiles = (count: number) => fakePhotos(count).map((a) => ({ path: a.uri, name: a.fileName }));

describe('pickMultipleImages', () => {
  it.each([
    [0, 0],
    [1, 1],
    [20, 20],
    [25, 20],
  ])('of %i picked photos keeps the first %i in pick order', async (picked, kept) => {
    fakePlatform.galleryPick = fakePhotos(picked);
    const files = await pickMultipleImages();
    expect(files).toEqual(asFiles(kept));
    expect(fakePlatform.calls).toEqual(['images.pickMultiple']);
  });

  it('gives an empty list when the user cancels', async () => {
    // The helper slices what the platform gives, so a cancel has to reach it as an empty array.
    fakePlatform.galleryPick = null;
    expect(await pickMultipleImages()).toEqual([]);
  });

  it('drops photos past the limit, not the first ones', async () => {
    fakePlatform.galleryPick = fakePhotos(25);
    const files = await pickMultipleImages();
    expect(files).toHaveLength(MAX_PICKED_IMAGES);
    // Keeping the last 20 of 25 would start at photo-6.
    expect(files[0]?.name).toBe('photo-1.jpg');
    expect(files.at(-1)?.name).toBe('photo-20.jpg');
  });
});

describe('pickImage and takePhoto', () => {
  it('hands over the gallery photo by its path', async () => {
    fakePlatform.galleryPick = [{ uri: 'file:///data/picked.png', fileName: 'picked.png' }];
    expect(await pickImage()).toEqual({ path: 'file:///data/picked.png', name: 'picked.png' });
    expect(fakePlatform.calls).toEqual(['images.pick']);
  });

  it('hands over the camera photo, also without a name', async () => {
    fakePlatform.cameraPhoto = { uri: 'file:///data/camera/1.jpg' };
    expect(await takePhoto()).toEqual({ path: 'file:///data/camera/1.jpg' });
    expect(fakePlatform.calls).toEqual(['images.takePhoto']);
  });

  // The cancel step is a function because each helper reads a different source on the fake.
  it.each<[string, () => Promise<unknown>, () => void]>([
    ['pickImage', pickImage, () => void (fakePlatform.galleryPick = null)],
    ['takePhoto', takePhoto, () => void (fakePlatform.cameraPhoto = null)],
  ])('%s gives null when the user cancels', async (_name, helper, cancel) => {
    cancel();
    expect(await helper()).toBeNull();
  });

  it.each([
    ['pickImage', pickImage],
    ['takePhoto', takePhoto],
    ['pickMultipleImages', pickMultipleImages],
  ] as const)('%s lets a device failure reach the caller', async (_name, helper) => {
    fakePlatform.imagesError = new Error('camera unavailable');
    await expect(helper()).rejects.toThrow('camera unavailable');
  });
});
