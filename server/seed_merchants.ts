/*
 * Writes the shops and everything that hangs on them from one table. seedMerchants first stores
 * the service types, then goes through SHOPS once each for the shop rows, offered services, photos
 * and identification papers, and finally adds the service items of the demo shop. The shop id
 * links all these rows, and the service type constants link the offers and items to the type tree.
 * File names in the tables are short and pass through shopFile on the way into a row.
 */
import type { Db } from './db';
import { AUTHENTICATED, ETPS_OPEN, ETPS_UNDER_REVIEW, FRONT_PHOTO_TYPE, INSIDE_PHOTO_TYPE } from './records/merchants';
import { beijing, insertAll } from './seed_support';

// Twelve shops around Tiananmen (39.909187, 116.397451): the demo user's own, open to its changes and
// with seven items; the guardian's under review; one with five services; one without a position.

export const MERCHANT_CENTRE = { lat: '39.909187', lng: '116.397451' };
export const DEMO_SHOP_ID = 90001;
export const REVIEW_SHOP_ID = 90002;
/**
 * The shop with this id must keep five entries in services, as its name promises.
 */
export const FIVE_SERVICES_SHOP_ID = 90003;
export const UNPLACED_SHOP_ID = 90012;

/**
 * These constants are used while the tables below are built at load time, so they have to be
 * declared before them.
 */
const BATH = 11;
const GROOMING = 12;
const SPA = 13;
const VACCINE = 21;
const CHECK_UP = 22;
const DAY_CARE = 31;
const BOARDING = 32;

/**
 * A two-level tree: parent 0 marks a group, and the others name their group's id. The position in
 * this list becomes the rank, counted across the whole list, so 洗澡 has rank 3 and moving a line
 * changes the order.
 */
const SERVICE_TYPES: [id: number, parent: number, name: string][] = [
  [10, 0, '洗护美容'],
  [20, 0, '医疗'],
  [30, 0, '寄养'],
  [BATH, 10, '洗澡'],
  [GROOMING, 10, '美容'],
  [SPA, 10, 'SPA'],
  [VACCINE, 20, '疫苗'],
  [CHECK_UP, 20, '体检'],
  [DAY_CARE, 30, '日托'],
  [BOARDING, 30, '长期寄养'],
];

interface SeedShop {
  id: number;
  owner: number;
  title: string;
  company: string;
  status: number;
  tel: string;
  address: string;
  district: string;
  /**
   * Coordinates are decimal strings, and both are null for a shop without a position.
   */
  lat: string | null;
  lng: string | null;
  /**
   * Either a span such as 周一至周五, a single day, or a list such as 周一, 三, 五, in which only the first
   * day carries the 周.
   */
  days: string;
  /**
   * Opening and closing time joined by ~, with 次日 before a closing time on the next day:
   * 22:00~次日02:00 is four hours across midnight, and 08:30~次日08:30 is a full day.
   */
  hours: string;
  /**
   * Ids of second-level types only, never of the groups 10, 20 and 30.
   */
  services: number[];
  /**
   * A bare file name without folder or ending, as in inside: front_1 becomes
   * static/shop/front_1.svg.
   */
  front: string;
  inside: string[];
}

/**
 * The order sets the registration dates, one day apart: the first shop has 1 March and the twelfth
 * 12 March.
 */
const SHOPS: SeedShop[] = [
  { id: DEMO_SHOP_ID, owner: 10001, title: '萌宠之家宠物生活馆', company: '北京萌宠之家宠物服务有限公司', status: ETPS_OPEN, tel: '010-65288888', address: '北京市东城区南池子大街18号', district: '东城区', lat: '39.911722', lng: '116.398654', days: '周一至周五', hours: '09:00~18:00', services: [BATH, GROOMING, VACCINE], front: 'front_1', inside: ['inside_1', 'inside_2', 'inside_3'] },
  { id: REVIEW_SHOP_ID, owner: 10002, title: '汪星人宠物医院', company: '北京汪星人动物医院有限公司', status: ETPS_UNDER_REVIEW, tel: '010-63012345', address: '北京市东城区东交民巷27号', district: '东城区', lat: '39.907280', lng: '116.404282', days: '周一至周日', hours: '08:30~次日08:30', services: [VACCINE, CHECK_UP], front: 'front_2', inside: ['inside_2'] },
  { id: FIVE_SERVICES_SHOP_ID, owner: 10011, title: '喵呜宠物美容SPA', company: '北京喵呜宠物美容有限公司', status: ETPS_OPEN, tel: '13911112222', address: '北京市西城区前门西大街9号', district: '西城区', lat: '39.902004', lng: '116.394043', days: '周一, 三, 五', hours: '10:00~20:00', services: [BATH, GROOMING, SPA, VACCINE, CHECK_UP], front: 'front_3', inside: ['inside_1', 'inside_3'] },
  { id: 90004, owner: 10012, title: '爪爪宠物寄养中心', company: '北京爪爪宠物寄养有限公司', status: ETPS_OPEN, tel: '010-66031234', address: '北京市西城区西长安街88号', district: '西城区', lat: '39.913679', lng: '116.387308', days: '周一至周日', hours: '0:00~次日0:00', services: [DAY_CARE, BOARDING], front: 'front_4', inside: ['inside_3'] },
  { id: 90005, owner: 10013, title: '毛孩子洗护店', company: '北京毛孩子宠物用品店', status: ETPS_OPEN, tel: '010-65123456', address: '北京市东城区王府井大街138号', district: '东城区', lat: '39.916818', lng: '116.407399', days: '周六至周日', hours: '09:00~18:00', services: [BATH], front: 'front_1', inside: ['inside_1'] },
  { id: 90006, owner: 10014, title: '安心宠物诊所', company: '北京安心动物诊疗有限公司', status: ETPS_OPEN, tel: '010-67012345', address: '北京市东城区前门东大街23号', district: '东城区', lat: '39.896511', lng: '116.403466', days: '周一至周五', hours: '08:00~20:00', services: [VACCINE, CHECK_UP], front: 'front_2', inside: ['inside_2'] },
  { id: 90007, owner: 10062, title: '小爪子宠物美容', company: '北京小爪子宠物美容店', status: ETPS_UNDER_REVIEW, tel: '13822223333', address: '北京市西城区宣武门内大街6号', district: '西城区', lat: '39.902728', lng: '116.374315', days: '周一, 二, 四', hours: '10:00~次日09:30', services: [GROOMING, SPA], front: 'front_3', inside: ['inside_1'] },
  { id: 90008, owner: 10063, title: '宠悦日托乐园', company: '北京宠悦宠物服务有限公司', status: ETPS_OPEN, tel: '010-66123456', address: '北京市西城区西四北大街52号', district: '西城区', lat: '39.930994', lng: '116.381037', days: '周一至周五', hours: '07:30~19:30', services: [DAY_CARE], front: 'front_4', inside: ['inside_3'] },
  { id: 90009, owner: 10064, title: '贝贝宠物生活馆', company: '北京贝贝宠物用品有限公司', status: ETPS_OPEN, tel: '010-65012345', address: '北京市东城区建国门内大街8号', district: '东城区', lat: '39.914653', lng: '116.437862', days: '周三', hours: '09:00~18:00', services: [BATH, GROOMING, DAY_CARE], front: 'front_1', inside: ['inside_2'] },
  { id: 90010, owner: 10065, title: '康宠动物医院', company: '北京康宠动物医院有限公司', status: ETPS_OPEN, tel: '010-67123456', address: '北京市丰台区永定门外大街101号', district: '丰台区', lat: '39.868447', lng: '116.388086', days: '周一至周日', hours: '22:00~次日02:00', services: [VACCINE, CHECK_UP, BOARDING], front: 'front_2', inside: ['inside_1'] },
  { id: 90011, owner: 10066, title: '喵星球寄养酒店', company: '北京喵星球宠物酒店有限公司', status: ETPS_OPEN, tel: '13833334444', address: '北京市海淀区复兴路29号', district: '海淀区', lat: '39.921993', lng: '116.302773', days: '周一, 日', hours: '08:00~08:30', services: [BOARDING, SPA], front: 'front_4', inside: ['inside_3', 'inside_2'] },
  { id: UNPLACED_SHOP_ID, owner: 10067, title: '旺财宠物用品店', company: '北京旺财宠物用品店', status: ETPS_OPEN, tel: '010-64012345', address: '北京市东城区东四北大街', district: '东城区', lat: null, lng: null, days: '周一至周五', hours: '09:00~18:00', services: [BATH, DAY_CARE], front: 'front_1', inside: ['inside_1'] },
];

/** The demo shop's seven items, newest last: [type, name, description, price, photo]. */
const DEMO_ITEMS: [number, string, string, string, string][] = [
  [BATH, '小型犬洗澡', '10斤以下犬只，含吹干梳毛', '68', 'item_bath'],
  [BATH, '中型犬洗澡', '10至30斤犬只，含吹干梳毛', '98', 'item_bath'],
  [BATH, '猫咪洗护', '温和洗护，含耳道清洁', '88', 'item_bath'],
  [GROOMING, '造型修剪', '泰迪、比熊等造型修剪', '158', 'item_groom'],
  [GROOMING, '指甲修剪', '修剪打磨，约10分钟', '20', 'item_groom'],
  [VACCINE, '狂犬疫苗', '进口狂犬疫苗一针', '80', 'item_vaccine'],
  [VACCINE, '犬四联疫苗', '含犬瘟、细小等四联', '120', 'item_vaccine'],
];

/**
 * The common starting point for shop registrations and service items, which add days and hours to
 * it.
 */
const REGISTERED = beijing(2024, 3, 1, 10);
const shopFile = (name: string) => `static/shop/${name}.svg`;

export function seedMerchants(db: Db): void {
  insertAll(db, 'etps_service_types', SERVICE_TYPES.map(([id, parent, name], rank) => ({ service_type_id: id, parent_id: parent, service_name: name, rank })));
  // Authentication follows from the status: open shops get AUTHENTICATED, and the two under review
  // get '0'. Province and city are fixed, so a shop elsewhere would need fields of its own.
  insertAll(
    db,
    'etps',
    SHOPS.map((s, i) => ({
      etps_id: s.id,
      user_id: s.owner,
      etps_name: s.company,
      etps_status: s.status,
      is_authenticate: s.status === ETPS_OPEN ? AUTHENTICATED : '0',
      shop_title: s.title,
      hot_tel: s.tel,
      opening_day: s.days,
      opening_status: '营业中 ',
      opening_time: s.hours,
      shop_adr: s.address,
      shop_front_pic: shopFile(s.front),
      province: '北京市',
      city: '北京市',
      district: s.district,
      lat: s.lat,
      lng: s.lng,
      reg_date: REGISTERED + i * 86_400_000,
    })),
  );
  // One row for each pair of shop and service, so the demo shop gives three rows and the table 28
  // in all.
  insertAll(db, 'etps_services', SHOPS.flatMap((s) => s.services.map((type) => ({ etps_id: s.id, service_type_id: type }))));
  // The front photo takes position 0 and the inside ones count from 1, so the demo shop fills 0 to
  // 3. The front picture is also in the shop row; both come from s.front and cannot drift apart.
  insertAll(
    db,
    'etps_photos',
    SHOPS.flatMap((s) => [
      { etps_id: s.id, photo_name: '门头图', photo_url: shopFile(s.front), photo_type: FRONT_PHOTO_TYPE, position: 0 },
      ...s.inside.map((name, i) => ({ etps_id: s.id, photo_name: '店内环境', photo_url: shopFile(name), photo_type: INSIDE_PHOTO_TYPE, position: i + 1 })),
    ]),
  );
  // The owner is also the person identified. Outside the demo shop the phone number ends in the
  // last four digits of the shop id, 0002 for 90002, which gives each shop a different number of
  // eleven digits.
  insertAll(
    db,
    'etps_identifications',
    SHOPS.map((s) => ({
      etps_id: s.id,
      business_license: shopFile('licence'),
      identity_card: shopFile('id_card'),
      identify_user_id: s.owner,
      principal_tel: s.id === DEMO_SHOP_ID ? '13800138000' : `1390000${String(s.id).slice(-4)}`,
      shop_principal: s.id === DEMO_SHOP_ID ? '王小明' : '李店长',
    })),
  );
  // Ids run from 91001 to 91007, and creation times lie an hour apart in list order, which is what
  // makes the last item the newest. Each item's type has to be among the services the demo shop
  // offers, here bath, grooming and vaccine.
  insertAll(
    db,
    'etps_service_items',
    DEMO_ITEMS.map(([type, name, desc, price, photo], i) => ({
      service_item_id: 91001 + i,
      etps_id: DEMO_SHOP_ID,
      service_type_id: type,
      service_item_name: name,
      service_item_desc: desc,
      service_item_price: price,
      preview_photo: shopFile(photo),
      status: 1,
      create_date: REGISTERED + i * 3_600_000,
    })),
  );
}
