import type { Db } from './db';
import { EARTH_RADIUS_M } from './records/works';
import { DEFAULT_POSITION } from './seed_channels';
import { beijing, insertAll, type SeedVideo, videoRow } from './seed_support';

// The play page's other lists: videos around the app's default position for the nearby grid
// (the six nearest hold three of 10014's, one at 850 m and one at 1234 m), more adoption and
// pet-food videos, and a deleted video of the demo user that a comment and a like still point at.
// Their authors are none the demo user follows, and they are older than every other video, so
// the following feed and the lists in date order keep their heads.

/** The point `metres` north (or, when negative, south) of the default position: distances come out exact. */
function northOfDefault(metres: number): { lat: number; lng: number } {
  const lat = DEFAULT_POSITION.lat + ((metres / EARTH_RADIUS_M) * 180) / Math.PI;
  return { lat: Math.round(lat * 1e6) / 1e6, lng: DEFAULT_POSITION.lng };
}

interface ListVideo extends SeedVideo {
  width: number;
  height: number;
  /** Metres north of the default position (south when negative); none for videos without a place. */
  metres?: number;
  place?: string;
  adopt_id?: number;
  food_work_id?: number;
  deleted?: boolean;
}

const VIDEOS: ListVideo[] = [
  { video_id: 40301, user_id: 10014, video_name: '暖暖在公园追泡泡', clip: 'clip_9x16.webm', width: 180, height: 320, cover: 'c40007.jpg', metres: 300, place: '北京市东城区天安门广场', at: beijing(2024, 3, 5, 9, 30) },
  { video_id: 40302, user_id: 10011, video_name: '仓鼠在胡同口晒太阳，回头率超高', clip: 'clip_16x9.webm', width: 320, height: 180, cover: 'c40002.jpg', metres: 850, place: '北京市东城区南池子大街', at: beijing(2024, 3, 5, 10, 0) },
  { video_id: 40303, user_id: 10014, video_name: '暖暖第一次坐地铁，乖乖趴着', clip: 'clip_1x1.webm', width: 240, height: 240, cover: 'c40006.jpg', metres: -1234, place: '北京市西城区前门大街', at: beijing(2024, 3, 5, 11, 15) },
  { video_id: 40304, user_id: 10003, video_name: '橘猫看雪，爪子贴在窗户上', clip: 'clip_1x2.webm', width: 160, height: 320, cover: 'c40001.jpg', metres: 1800, place: '北京市东城区景山前街', at: beijing(2024, 3, 5, 12, 40) },
  { video_id: 40305, user_id: 10014, video_name: '暖暖和小朋友玩接球', clip: 'clip_9x16.webm', width: 180, height: 320, cover: 'c40004.jpg', metres: -2600, place: '北京市西城区天桥', at: beijing(2024, 3, 5, 14, 5) },
  { video_id: 40306, user_id: 10011, video_name: '仓鼠搬家，一颗瓜子都不落下', clip: 'clip_16x9.webm', width: 320, height: 180, cover: 'c40008.jpg', metres: 3300, place: '北京市西城区什刹海', at: beijing(2024, 3, 5, 15, 30) },
  { video_id: 40307, user_id: 10003, video_name: '橘猫在天坛晒太阳', clip: 'clip_1x1.webm', width: 240, height: 240, cover: 'c40003.jpg', metres: -4500, place: '北京市东城区天坛', at: beijing(2024, 3, 5, 16, 50) },
  { video_id: 40308, user_id: 10011, video_name: '两只仓鼠排队吃饭', clip: 'clip_9x16.webm', width: 180, height: 320, cover: 'c40005.jpg', metres: 6800, place: '北京市西城区德胜门', at: beijing(2024, 3, 5, 18, 20) },
  // Beside the adoption posts 70102 and 70107.
  { video_id: 40311, user_id: 10014, video_name: '串串小白见人就摇尾巴', clip: 'clip_9x16.webm', width: 180, height: 320, cover: 'c40004.jpg', adopt_id: 70107, at: beijing(2024, 3, 6, 9, 20) },
  { video_id: 40312, user_id: 10014, video_name: '退役导盲犬找一个有院子的家', clip: 'clip_16x9.webm', width: 320, height: 180, cover: 'c40007.jpg', adopt_id: 70102, at: beijing(2024, 3, 4, 8, 40) },
  // Beside the food works 80002 and 80003.
  { video_id: 40313, user_id: 10003, video_name: '自制鸡肉南瓜猫饭，十分钟搞定', clip: 'clip_1x1.webm', width: 240, height: 240, cover: 'c40005.jpg', food_work_id: 80002, at: beijing(2024, 3, 4, 19, 0) },
  { video_id: 40314, user_id: 10011, video_name: '夏天给仓鼠做水果冰', clip: 'clip_1x2.webm', width: 160, height: 320, cover: 'c40002.jpg', food_work_id: 80003, at: beijing(2024, 3, 3, 17, 30) },
  // Deleted after a comment and a like reached the demo user's messages.
  { video_id: 40319, user_id: 10001, video_name: '糯米和可乐抢逗猫棒', clip: 'clip_9x16.webm', width: 180, height: 320, cover: 'c40001.jpg', deleted: true, at: beijing(2024, 3, 2, 21, 0) },
];

/** Adds the lists' videos; needs the community's users. */
export function seedVideoLists(db: Db): void {
  insertAll(
    db,
    'videos',
    VIDEOS.map((v) => {
      const point = v.metres === undefined ? null : northOfDefault(v.metres);
      return videoRow(v, {
        publish_location: v.place ?? null,
        lat: point?.lat ?? null,
        lng: point?.lng ?? null,
        adopt_id: v.adopt_id ?? null,
        food_work_id: v.food_work_id ?? null,
        width_pix: v.width,
        height_pix: v.height,
        hot_index: 0.5,
        video_state: v.deleted ? 0 : 1,
      });
    }),
  );
  insertAll(db, 'video_comments', [
    { comment_id: 96301, video_id: 40319, user_id: 10002, parent_id: null, reply_to_user_id: null, comment: '可乐抢赢了哈哈', update_date: beijing(2024, 3, 2, 21, 30) },
  ]);
  insertAll(db, 'work_praises', [{ praise_work_id: 96311, user_id: 10003, work_type: 2, work_id: 40319, praise_date: beijing(2024, 3, 2, 21, 40) }]);
}
