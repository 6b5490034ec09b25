/**
 * @jest-environment jsdom
 */
import { shareText } from './share.web';

// The bundler gives the web build the browser clipboard; so does this test.
jest.mock('./clipboard', () => jest.requireActual('./clipboard.web'));

const request = {
  text: 'Quovy\'ten bir sır: "x" #quovy',
  subject: 'Quovy - The Archive of the Unsent',
};

type Stubs = { share?: jest.Mock; canShare?: jest.Mock; writeText?: jest.Mock };

/**
 * Defines all three properties on each call, so a feature left out becomes undefined, which
 * shareText takes as a browser without it. They are configurable because a later call has to
 * define them again on the same navigator.
 */
function stubNavigator({ share, canShare, writeText }: Stubs) {
  Object.defineProperty(navigator, 'share', { value: share, configurable: true });
  Object.defineProperty(navigator, 'canShare', { value: canShare, configurable: true });
  Object.defineProperty(navigator, 'clipboard', {
    value: writeText ? { writeText } : undefined,
    configurable: true,
  });
}

/**
 * The share code tells a cancel by the error's name alone, so a plain Error carrying that name is
 * enough.
 */
const domError = (name: string) => Object.assign(new Error(name), { name });

let execCommand: jest.Mock;
// A new mock for each test, so that an implementation set in one (reading the field, throwing)
// does not reach the next.
beforeEach(() => {
  execCommand = jest.fn(() => true);
  document.execCommand = execCommand;
});

test('hands title and text to the browser share sheet', async () => {
  const share = jest.fn(() => Promise.resolve());
  const writeText = jest.fn(() => Promise.resolve());
  // With canShare left undefined, a share function alone is enough for the sheet to be tried.
  stubNavigator({ share, writeText });
  await expect(shareText(request)).resolves.toBe('shared');
  expect(share).toHaveBeenCalledWith({ title: request.subject, text: request.text });
  expect(writeText).not.toHaveBeenCalled();
});

test('a cancelled share changes nothing', async () => {
  const writeText = jest.fn(() => Promise.resolve());
  // AbortError is the one rejection that ends the share; the clipboard is there and must stay
  // untouched.
  stubNavigator({ share: jest.fn(() => Promise.reject(domError('AbortError'))), writeText });
  await expect(shareText(request)).resolves.toBe('dismissed');
  expect(writeText).not.toHaveBeenCalled();
});

// Three ways to the clipboard: share is not a function, share rejects with a name other than
// AbortError, or canShare returns false and share is not tried.
test.each([
  ['has no share sheet', {}],
  ['refuses the share', { share: jest.fn(() => Promise.reject(domError('NotAllowedError'))) }],
  ['cannot share this data', { share: jest.fn(), canShare: jest.fn(() => false) }],
])('copies the text when the browser %s', async (_name, stubs: Stubs) => {
  const writeText = jest.fn(() => Promise.resolve());
  stubNavigator({ ...stubs, writeText });
  await expect(shareText(request)).resolves.toBe('copied');
  expect(writeText).toHaveBeenCalledWith(request.text);
});

test('copies through a selected field when the clipboard API is missing or refuses', async () => {
  let copied = '';
  // Reads the focused field at the moment of the copy, since the field is gone from the page by
  // the time shareText resolves.
  execCommand.mockImplementation(() => {
    copied = (document.activeElement as HTMLTextAreaElement | null)?.value ?? '';
    return true;
  });
  stubNavigator({ writeText: jest.fn(() => Promise.reject(domError('NotAllowedError'))) });
  await expect(shareText(request)).resolves.toBe('copied');
  expect(execCommand).toHaveBeenCalledWith('copy');
  expect(copied).toBe(request.text);
  expect(document.querySelector('textarea')).toBeNull();

  // Now there is no clipboard object at all, rather than one whose writeText rejects.
  stubNavigator({});
  await expect(shareText(request)).resolves.toBe('copied');
});

test('reports failure, without throwing, when nothing can copy', async () => {
  // Throwing instead of returning false also shows that the exception does not escape shareText.
  execCommand.mockImplementation(() => {
    throw new Error('no');
  });
  stubNavigator({});
  await expect(shareText(request)).resolves.toBe('failed');
});
