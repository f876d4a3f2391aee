/*
 * Checks that a list page keeps just the rows it asked for when the server sends far more. Each
 * entry of PAGES pairs a name and an expected count with a loader, which puts a fake source behind
 * one controller, runs its first load and returns how many rows were kept. A single parametrised
 * test runs the loaders and also expects a warning that mentions the size of the reply. Fakes set
 * on shared classes are cleared after each test, so the entries do not depend on their order.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PolaroidApi } from '../common/api/polaroid_api';
import { ProviderContainer } from '../common/core/provider_container';
import { ActivityHistoryResponse } from '../common/models/activity_model';
import { PageList } from '../common/models/common_model';
import { ConversationDetailEntity } from '../common/models/conversation_model';
import { MemoryBoxItem } from '../common/models/memory_model';
import { MoneyRecordItem } from '../common/models/money_model';
import { PetGradeResponse } from '../common/models/pet_model';
import { PolaroidPhotoResponse } from '../common/models/polaroid_model';
import { WishInfoResponse } from '../common/models/schedule_api_supplement_model';
import { StarVirtualUserResponse } from '../common/models/virtual_user_model';
import { ApiResponse } from '../common/network/http_models';
import { PetServiceState, petServiceProvider } from '../common/services/pet_service';
import { serviceTestEnv } from '../common/services/service_test_kit';
import { EventTracker } from '../common/utils/event_tracker';
import { LoggerUtil } from '../common/utils/logger_util';
import { RECORD_PAGE_SIZE, RecordController } from './activities/activity_past_life/record/controller';
import { Lv3Controller, lv3Provider } from './cultivate/lv3/controller';
import { MemoryDetailController } from './memory/detail/controller';
import { MemoryHistoryController } from './memory/history/controller';
import { MoneyDetailsController } from './money/detail/controller';
import { GALLERY_PAGE_SIZE, galleryProvider } from './polaroid_camera/controllers/gallery_controller';
import {
  WALL_PAGE_SIZE,
  WishCollectionWallController,
  wishCollectionWallProvider,
} from './wish_pool/wish_collection_wall/controller';

// A server that ignores the page size: every page it sends holds 5,000 rows.
const ROWS = 5000;
const { app } = serviceTestEnv();
/**
 * Rows are numbered from 1 to 5000, so the ids built from them are distinct and none is zero.
 */
const many = <T>(row: (i: number) => T) => Array.from({ length: ROWS }, (_, i) => row(i + 1));
/**
 * The total is 10000, twice the rows sent, so the reply also claims that more pages follow. The
 * cast to PageList of never lets this one helper serve the different row types.
 */
const pageOf = <T>(rows: T[]) =>
  new ApiResponse({ code: 200, message: 'ok', data: PageList.create({ rows, total: ROWS * 2 }) as PageList<never> });

beforeEach(() => {
  vi.spyOn(EventTracker, 'track').mockImplementation(() => {});
  vi.spyOn(EventTracker, 'enterPage').mockImplementation(() => {});
  // This spy silences the log and is also what the test inspects for the warning.
  vi.spyOn(LoggerUtil, 'warning').mockImplementation(() => {});
});
afterEach(() => {
  // Also undoes the spy that the album entry puts on PolaroidApi while it runs.
  vi.restoreAllMocks();
  Lv3Controller.resetForTest();
  WishCollectionWallController.resetForTest();
});

/** Each list page: its first page loaded from the 5,000-row reply, and the rows it keeps. */
const PAGES: [string, number, () => Promise<number>][] = [
  [
    'the level-3 friends',
    10,
    async () => {
      // The fake source is set before the provider is read, so the controller is not loaded from a
      // real API.
      Lv3Controller.resetForTest({
        pageList: async () =>
          pageOf(many((i) => StarVirtualUserResponse.fromJson({ id: String(i), relationship: 'friend' }))),
      });
      const pets = app.container.read(petServiceProvider);
      // The pet state is assigned directly, with grade 3 and no current pet, instead of being
      // loaded.
      pets.state = PetServiceState.create({
        currentPet: null,
        petGrade: PetGradeResponse.fromJson({ currentProgress: 0, name: 'g', grade: 3, intimacy: 0 }),
        petGradeConfig: null,
      });
      const lv3 = app.container.read(lv3Provider);
      await lv3.refreshData();
      return lv3.state.virtualUserList.length;
    },
  ],
  [
    'the past-life records',
    RECORD_PAGE_SIZE,
    async () => {
      const rows = many((i) => ({ sessionId: String(i) }));
      // The first argument supplies a session holder whose setters do nothing; the second replaces
      // the history request.
      const records = new RecordController(
        () => ({ gameId: '', setGameId: () => {}, hasSessionShared: () => false, markSessionShared: () => {} }),
        {
          fetchHistory: async () =>
            new ApiResponse({
              code: 200,
              message: 'ok',
              data: ActivityHistoryResponse.fromJson({ total: ROWS * 2, rows }),
            }),
        },
      );
      await records.initialLoad();
      return records.state.records.length;
    },
  ],
  [
    'the memory boxes',
    MemoryHistoryController.PAGE_SIZE,
    async () => {
      const findMemoryBox = vi.fn(async () =>
        pageOf(
          many((i) =>
            MemoryBoxItem.fromJson({
              id: i,
              cardNo: String(i),
              memoryDate: 'd',
              memorySummary: 's',
              sessionId: `s${i}`,
            }),
          ),
        ),
      );
      // The row count rests on findMemoryBox alone; saveMemoryBox is a bare mock that fills out
      // the api object.
      const boxes = new MemoryHistoryController({ api: { findMemoryBox, saveMemoryBox: vi.fn() }, track: () => {} });
      await boxes.loadMemoryBoxList();
      return boxes.memoryBoxList.length;
    },
  ],
  [
    "a memory card's turns",
    MemoryDetailController.PAGE_SIZE,
    async () => {
      const findMemoryBoxHistory = vi.fn(async () =>
        pageOf(
          many((id) =>
            ConversationDetailEntity.create({
              id,
              userId: 1,
              sessionId: 's',
              role: 'user',
              messageType: 't',
              content: 'c',
              isShow: 1,
            }),
          ),
        ),
      );
      const turns = new MemoryDetailController({ api: { findMemoryBoxHistory } });
      turns.setSessionInfo('s', '1');
      // setSessionInfo gives nothing to await, so the test polls isLoading. This relies on the
      // flag being up by the time setSessionInfo returns; otherwise the wait would end before the
      // rows arrive.
      await vi.waitFor(() => expect(turns.isLoading).toBe(false));
      return turns.chatHistory.length;
    },
  ],
  [
    'the transactions',
    10,
    async () => {
      const lines = new MoneyDetailsController(async () =>
        pageOf(
          many((id) =>
            MoneyRecordItem.fromJson({ id, userId: 1, value: id, sourceName: 'x', currencyType: 1, createTime: '' }),
          ),
        ),
      );
      await lines.loadRecordList(true);
      return lines.recordList.length;
    },
  ],
  [
    'the album',
    GALLERY_PAGE_SIZE,
    async () => {
      // This controller is handed no source of its own, so the static API method is replaced
      // instead.
      vi.spyOn(PolaroidApi, 'queryGalleryList').mockResolvedValue(
        pageOf(
          many((id) => PolaroidPhotoResponse.fromJson({ id, photoStatus: '1', polaroidPhotoUrl: `/p/${id}.jpg` })),
        ),
      );
      // A new container gives the album its own state, apart from the one the other entries share.
      const album = new ProviderContainer().read(galleryProvider);
      await album.fetchPhotos();
      return album.state.photos.length;
    },
  ],
  [
    'the collection wall',
    WALL_PAGE_SIZE,
    async () => {
      WishCollectionWallController.resetForTest({
        // These rows carry no id; points, running from 1 to 5000, is what tells them apart.
        getNewWishList: async () => pageOf(many((points) => WishInfoResponse.fromJson({ type: 3, points }))),
      });
      const wall = app.container.read(wishCollectionWallProvider);
      await wall.getWishWallList(true);
      return wall.state.newWishWallList.length;
    },
  ],
];

describe('a list page given a reply of 5,000 rows', () => {
  // The title takes its %s and %i from the first two values of the entry; the loader comes third
  // and is not printed.
  it.each(PAGES)('%s keeps the %i rows it asked for', async (_name, asked, firstPage) => {
    // The match is exact, so keeping too few rows fails as well: the transactions get 5000 rows
    // and must keep 10.
    expect(await firstPage()).toBe(asked);
    // The warning must contain the plain digits 5000; a message with a thousands separator would
    // not match.
    expect(LoggerUtil.warning).toHaveBeenCalledWith(expect.stringContaining(String(ROWS)));
  });
});
