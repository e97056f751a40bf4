/*
 * Drives the settings screen with taps and checks logout, the deletion notice, the avatar change
 * and the nickname row. Picking, compressing and reading the photo are module mocks, and the
 * upload and save calls are spies, while the screen and the session are the real ones. Set-up
 * fills the shared variables for toasts, events and stored preferences, which the cases read once
 * `settle` has let the started work finish. A case that needs another answer from a mocked step
 * sets it before the tap that begins the chain.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { AppConfig, getSession, resetSessionForTests, updateSession } from '../../common/app_config';
import { ApiInterface } from '../../dao/api_interface';
import { FileUploadDao } from '../../dao/file_upload_dao';
import { SaveFaceDao } from '../../dao/save_face_dao';
import { asMap, parseJson } from '../../models/json_reader';
import { FileEntity } from '../../models/file_entity';
import { compressImage } from '../../platform/image_compressor/image_compressor';
import { pickImage } from '../../platform/image_picker/image_picker';
import { getTemporaryDirectory, readFileAt } from '../../platform/temporary_files/temporary_files';
import { eventBus } from '../../receiver/event_bus';
import { UserLoggedInEvent } from '../../receiver/events';
import { appNavigator } from '../../routes/app_navigator';
import { PageRoute } from '../../routes/page_route';
import { Routes } from '../../routes/routes';
import { captureLog } from '../../testing/capture_log';
import { memoryBackend, preferencesOver } from '../../testing/memory_preferences';
import { pushScreen, renderAppNavigator, resetAppNavigator } from '../../testing/navigator_host';
import { tinyPng } from '../../testing/tiny_png';
import { DialogUtil } from '../../utils/dialog_util';
import { Loading } from '../../view/overlay/loading';
import { SettingPage } from './setting_page';

// Vitest lifts these calls above the imports, so the screen's own imports already receive the
// mocks. The bare `vi.fn()` has no answer; set-up gives each one its result.
vi.mock('../../platform/image_picker/image_picker', () => ({ pickImage: vi.fn() }));
vi.mock('../../platform/image_compressor/image_compressor', () => ({ compressImage: vi.fn() }));
vi.mock('../../platform/temporary_files/temporary_files', () => ({ getTemporaryDirectory: vi.fn(), readFileAt: vi.fn() }));

const map = (json: string) => asMap(parseJson(json));
const photo = { path: 'file:///photo.png', image: new Blob([tinyPng], { type: 'image/png' }) };

let toasts: string[];
let events: string[];
let stored: ReturnType<typeof memoryBackend>;
let stopListening: () => void;
let upload: MockInstance<typeof FileUploadDao.fetch>;
let saveFace: MockInstance<typeof SaveFaceDao.fetch>;

beforeEach(() => {
  // The clock is faked before anything is rendered, so every timer the screen starts belongs to
  // `settle`.
  vi.useFakeTimers();
  updateSession({
    isUser: true,
    token: 'T-1',
    avatar: '/old.png',
    nickName: '星河',
    mobile: '13800138000',
    uid: '42',
    realname: true,
    rname: '王小明',
    hwAddress: 'hw-1',
    userBlockAddress: 'blk-1',
    uuid: 'device-7',
  });
  // The stored token differs from the session's `T-1`, so a check can tell which one a call was
  // given: logout sends `T-stored`, upload and save send `T-1`.
  stored = memoryBackend({ token: 'T-stored', refresh_token: 'R-stored' });
  preferencesOver(stored);
  toasts = [];
  vi.spyOn(DialogUtil, 'buildToast').mockImplementation((message) => void toasts.push(message));
  events = [];
  stopListening = eventBus.on(UserLoggedInEvent, (event) => events.push(event.text));
  // From here on the default answers form a successful avatar change: pick, temporary directory,
  // compress, read back, upload, save. A case overrides just the step it is about.
  vi.mocked(pickImage).mockResolvedValue(photo);
  vi.mocked(getTemporaryDirectory).mockResolvedValue('/CACHE');
  vi.mocked(compressImage).mockResolvedValue('/CACHE/avatar.png');
  vi.mocked(readFileAt).mockResolvedValue(new Blob([tinyPng]));
  upload = vi.spyOn(FileUploadDao, 'fetch').mockResolvedValue(new FileEntity(map('{"url":"/base/uploads/new.png"}')));
  saveFace = vi.spyOn(SaveFaceDao, 'fetch').mockResolvedValue(map('{"code":200,"msg":"头像修改成功"}'));
  renderAppNavigator(<p>frame</p>);
});
afterEach(() => {
  stopListening();
  act(() => Loading.dismiss());
  resetAppNavigator();
  resetSessionForTests();
  // The module mocks live for the whole file, so their call records are emptied here; the
  // exactly-once checks depend on counting from zero.
  vi.clearAllMocks();
  vi.restoreAllMocks();
  vi.useRealTimers();
});

/**
 * Returns the route so that a case can later check whether the navigator still holds it.
 */
function open(): PageRoute {
  return pushScreen(<SettingPage />);
}

/** Lets the calls, events and dialog transitions that were started run to their end. */
const settle = () => act(async () => void (await vi.advanceTimersByTimeAsync(300)));

/**
 * A string has to equal the button's whole accessible name, while a pattern may match part of it.
 * `getByRole` also throws when no button or more than one matches.
 */
const tap = async (name: string | RegExp) => {
  fireEvent.click(screen.getByRole('button', { name }));
  await settle();
};

describe('SettingPage logout', () => {
  it('"取消" keeps the session; "确定" tells the server, clears only token, avatar and login flag, closes and announces', async () => {
    // The server's answer never comes, so the case passes only if logout completes without waiting
    // for it.
    const logout = vi.spyOn(ApiInterface, 'logout').mockReturnValue(new Promise(() => {}));
    const route = open();
    const before = getSession();

    await tap('退出登录');
    expect(screen.getByRole('alertdialog')).toHaveTextContent('温馨提示确定要退出登录吗？');
    await tap('取消');
    expect(screen.queryByRole('alertdialog')).toBeNull();
    // Compared by identity: even a new session object with the same values would fail after "取消".
    expect(getSession()).toBe(before);

    await tap('退出登录');
    await tap('确定');
    expect(logout).toHaveBeenCalledExactlyOnceWith('T-stored', '42');
    // The whole session is compared, so a logout that also emptied the nickname or the uid would
    // fail here.
    expect({ ...AppConfig }).toEqual({ ...before, token: '', avatar: '', isUser: false });
    // Both stored keys remain, with empty texts as their values.
    expect(Object.fromEntries(stored.data)).toEqual({ token: '', refresh_token: '' });
    expect(screen.queryByRole('alertdialog')).toBeNull();
    expect(appNavigator.routes).not.toContain(route);
    expect(events).toEqual(['logout']);
  });
});

describe('SettingPage deletion notice', () => {
  it.each([
    ['"取消"', () => fireEvent.click(screen.getByRole('button', { name: '取消' }))],
    ['a tap outside it', () => fireEvent.click(screen.getByTestId('modal-barrier'))],
  ])('closes on %s without opening the deletion screen', async (_label, dismiss) => {
    const navigate = vi.spyOn(Routes, 'navigateTo').mockResolvedValue(undefined);
    open();
    await tap('注销账号');
    // The pattern is anchored at the start only; the title and the content follow each other
    // without a separator, and the rest of the notice is left open.
    expect(screen.getByRole('alertdialog')).toHaveTextContent(/^Varnel账号注销注意事项在您开始注销流程时，请确保您已经知晓下列注意事项：账号注销是不可逆操作/);
    dismiss();
    await settle();
    expect(screen.queryByRole('alertdialog')).toBeNull();
    expect(navigate).not.toHaveBeenCalled();
  });

  it('"申请注销" closes it and opens the deletion screen', async () => {
    const navigate = vi.spyOn(Routes, 'navigateTo').mockResolvedValue(undefined);
    open();
    await tap('注销账号');
    await tap('申请注销');
    expect(screen.queryByRole('alertdialog')).toBeNull();
    expect(navigate).toHaveBeenCalledExactlyOnceWith('/delete_user_page');
  });
});

describe('SettingPage avatar', () => {
  it.each([
    ['拍照', 'camera'],
    ['相册', 'album'],
  ])('"%s" closes the sheet and picks from the %s; a cancelled picker changes nothing', async (item, source) => {
    // `null` is the picker's answer for a cancelled choice; the steps after it must not run and no
    // indicator may stay open.
    vi.mocked(pickImage).mockResolvedValue(null);
    open();
    await tap(/^头像/);
    await tap(item);
    expect(screen.queryByRole('button', { name: item })).toBeNull();
    expect(pickImage).toHaveBeenCalledExactlyOnceWith(source);
    expect(Loading.loadingShow).toBe(false);
    expect(compressImage).not.toHaveBeenCalled();
    expect(AppConfig.avatar).toBe('/old.png');
  });

  it('compresses into the temporary directory, uploads the PNG under the device name and saves its address', async () => {
    let saved!: (answer: ReturnType<typeof map>) => void;
    // The save is held open: `saved` receives the promise's resolver when the screen calls the
    // save, so it can be used only after that call. In between, the case can look at the loading
    // indicator.
    saveFace.mockReturnValue(new Promise((resolve) => (saved = resolve)));
    open();
    await tap(/^头像/);
    await tap('相册');
    expect(compressImage).toHaveBeenCalledExactlyOnceWith({
      source: photo,
      targetDirectory: '/CACHE',
      mode: 'auto',
      quality: 85,
      step: 6,
      autoRatio: true,
    });
    expect(readFileAt).toHaveBeenCalledExactlyOnceWith('/CACHE/avatar.png');
    const [form, token] = upload.mock.calls[0];
    const file = form.get('file') as File;
    // The file name begins with the session's uuid, `device-7`, and the token is the session's,
    // not the stored one.
    expect([file.name, file.type, token]).toEqual(['device-7_logo.jpg', 'image/png', 'T-1']);
    expect(saveFace).toHaveBeenCalledExactlyOnceWith('/base/uploads/new.png', 'T-1');
    // The upload is done but the save is not: the indicator has to cover both calls.
    expect(Loading.loadingShow).toBe(true);

    await act(async () => saved(map('{"code":200}')));
    expect(Loading.loadingShow).toBe(false);
    expect(AppConfig.avatar).toBe('/base/uploads/new.png');
    expect(toasts).toEqual([]);
    expect(events).toEqual(['sucuss']);
    // The row shows the new address without the screen being opened again, because it reads the
    // avatar from the session.
    expect(document.querySelector('.setting-row__avatar img')).toHaveAttribute('src', '/base/uploads/new.png');
  });

  // The first two rows carry a successful save answer, so only the failed upload can be what keeps
  // the old avatar. In the last row the save answers with code 400: the avatar stays, and no toast
  // is expected.
  it.each([
    ['an upload without an address', new FileEntity(map('{"name":"x"}')), map('{"code":200}'), ['头像上传失败~']],
    ['a failed upload', null, map('{"code":200}'), ['头像上传失败~']],
    ['a save without an answer', new FileEntity(map('{"url":"/u.png"}')), null, ['头像保存失败~']],
    ['a save with another code', new FileEntity(map('{"url":"/u.png"}')), map('{"code":400}'), []],
  ])('%s leaves the avatar as it was', async (_label, uploaded, saveAnswer, shown) => {
    upload.mockResolvedValue(uploaded);
    saveFace.mockResolvedValue(saveAnswer);
    open();
    await tap(/^头像/);
    await tap('拍照');
    expect(toasts).toEqual(shown);
    expect(Loading.loadingShow).toBe(false);
    expect(AppConfig.avatar).toBe('/old.png');
    expect(events).toEqual([]);
  });

  it('a photo that cannot be compressed closes the indicator and reports the upload as failed', async () => {
    vi.mocked(compressImage).mockRejectedValue(new Error('not an image'));
    // Capturing starts before the failure, so that the logged line is there to read at the end.
    const log = captureLog();
    open();
    await tap(/^头像/);
    await tap('相册');
    expect(toasts).toEqual(['头像上传失败~']);
    expect(Loading.loadingShow).toBe(false);
    expect(upload).not.toHaveBeenCalled();
    expect(log()).toContain('avatar not uploaded');
  });
});

describe('SettingPage nickname', () => {
  it('shows the nickname and opens its editor with it', async () => {
    const navigate = vi.spyOn(Routes, 'navigateToParams').mockResolvedValue(undefined);
    open();
    // The row's name is its label and value run together: "昵称" and "星河".
    await tap('昵称星河');
    expect(navigate).toHaveBeenCalledExactlyOnceWith('/modify_name', { name: '星河' });
  });
});
