// Places the stand-in of the map vendor's place web service knows: around the demo users' homes
// in Hangzhou, Shanghai and Beijing. Coordinates are GCJ-02, as the vendor gives them.

export interface Place {
  /**
   * Different for each entry of the list: a shared prefix, two letters for the city and a
   * two-digit counter within that city.
   */
  id: string;
  /**
   * Closes the formatted address that reverse geocoding builds, after the district and street.
   */
  name: string;
  /**
   * Three levels from general to specific, joined by semicolons. A level without a finer name
   * repeats the one before, as 宝石山 does in all three.
   */
  type: string;
  /**
   * Kept as text because codes may begin with a zero: '090701' as a number would lose it.
   * Different types can share a code, as pet grooming and pet boarding both do with '071900', so
   * the type can't be derived from it.
   */
  typecode: string;
  /** The vendor sends an empty array for a place without a street address. */
  address: string | [];
  /**
   * Reverse geocoding passes latitude before longitude to distanceMetres but writes longitude
   * first in its location text. Both are plain numbers, so the compiler won't notice a swap.
   */
  lng: number;
  /**
   * Given to four decimals, steps of about 11 m; the location text pads it to six, so 30.2748
   * reads 30.274800.
   */
  lat: number;
  /**
   * Reverse geocoding compares this with cityname and leaves the city out when the two are equal,
   * so they must be spelled identically for a municipality.
   */
  pname: string;
  cityname: string;
  /**
   * Becomes the district of a reverse-geocoded address, placed straight after the province and
   * city.
   */
  adname: string;
  tel: string;
}

/**
 * The names differ, so both stay and an address here starts with 浙江省杭州市.
 */
const HZ = { pname: '浙江省', cityname: '杭州市' };
/**
 * Equal names mark a municipality: 人民广场 comes out as 上海市黄浦区人民大道人民广场, with 上海市 written once.
 */
const SH = { pname: '上海市', cityname: '上海市' };
/**
 * Uses the keys of Place, unlike the constant of the same name in the reverse geocoder, which
 * holds province and city; the two can't be exchanged.
 */
const BJ = { pname: '北京市', cityname: '北京市' };

/**
 * The reverse geocoder copies these entries into its own list once, when its module loads, so a
 * change made to an entry at run time wouldn't reach it. Each entry is a candidate address for
 * points within 2 km, and the nearest wins: the first two lie only some 250 m apart, so a point
 * between them takes whichever is closer. Adding or moving a place can therefore change the
 * address of points around it. At equal distance the earlier entry is kept, and the Beijing
 * landmarks come before all of these.
 */
export const PLACES: readonly Place[] = [
  { id: 'B0FFG0HZ01', name: '文三路宠物医院', type: '医疗保健服务;动物医疗场所;宠物诊所', typecode: '090701', address: '文三路259号', lng: 120.1556, lat: 30.2748, ...HZ, adname: '西湖区', tel: '0571-88230011' },
  { id: 'B0FFG0HZ02', name: '萌爪宠物生活馆(文三店)', type: '购物服务;专卖店;宠物用品店', typecode: '061213', address: '文三路199号', lng: 120.1532, lat: 30.2739, ...HZ, adname: '西湖区', tel: '0571-88230012' },
  { id: 'B0FFG0HZ03', name: '杭州黄龙体育中心', type: '体育休闲服务;运动场馆;综合体育馆', typecode: '080101', address: '黄龙路1号', lng: 120.1408, lat: 30.2689, ...HZ, adname: '西湖区', tel: '0571-87969488' },
  { id: 'B0FFG0HZ04', name: '西溪湿地国家公园', type: '风景名胜;公园广场;公园', typecode: '110101', address: '天目山路518号', lng: 120.0686, lat: 30.2705, ...HZ, adname: '西湖区', tel: '0571-88106088' },
  { id: 'B0FFG0HZ05', name: '浙江大学玉泉校区', type: '科教文化服务;学校;高等院校', typecode: '141201', address: '浙大路38号', lng: 120.1224, lat: 30.2637, ...HZ, adname: '西湖区', tel: '0571-87951111' },
  { id: 'B0FFG0HZ06', name: '学院路公园', type: '风景名胜;公园广场;公园', typecode: '110101', address: [], lng: 120.1498, lat: 30.2773, ...HZ, adname: '西湖区', tel: '' },
  { id: 'B0FFG0HZ07', name: '毛孩子宠物美容', type: '生活服务;宠物服务;宠物美容', typecode: '071900', address: '教工路88号', lng: 120.1575, lat: 30.2791, ...HZ, adname: '西湖区', tel: '0571-88230077' },
  { id: 'B0FFG0HZ08', name: '万塘路地铁站', type: '交通设施服务;地铁站;地铁站', typecode: '150500', address: '地铁2号线', lng: 120.1413, lat: 30.2827, ...HZ, adname: '西湖区', tel: '' },
  { id: 'B0FFG0HZ09', name: '古荡湾公园', type: '风景名胜;公园广场;公园', typecode: '110101', address: '文二西路', lng: 120.1312, lat: 30.2781, ...HZ, adname: '西湖区', tel: '' },
  { id: 'B0FFG0HZ10', name: '汪汪队宠物寄养中心', type: '生活服务;宠物服务;宠物寄养', typecode: '071900', address: '西溪路560号', lng: 120.1395, lat: 30.2663, ...HZ, adname: '西湖区', tel: '0571-88230100' },
  { id: 'B0FFG0HZ11', name: '西湖文化广场', type: '风景名胜;公园广场;城市广场', typecode: '110105', address: '中山北路582号', lng: 120.1652, lat: 30.2776, ...HZ, adname: '拱墅区', tel: '' },
  { id: 'B0FFG0HZ12', name: '杭州大厦', type: '购物服务;商场;购物中心', typecode: '060101', address: '武林广场1号', lng: 120.1644, lat: 30.2747, ...HZ, adname: '拱墅区', tel: '0571-85158888' },
  { id: 'B0FFG0HZ13', name: '宝石山', type: '风景名胜;风景名胜;风景名胜', typecode: '110200', address: '保俶北路', lng: 120.1455, lat: 30.2634, ...HZ, adname: '西湖区', tel: '' },
  { id: 'B0FFG0HZ14', name: '运河边宠物乐园', type: '体育休闲服务;娱乐场所;宠物乐园', typecode: '080300', address: '丽水路58号', lng: 120.1419, lat: 30.3186, ...HZ, adname: '拱墅区', tel: '0571-88230140' },
  { id: 'B0FFG0SH01', name: '人民广场', type: '风景名胜;公园广场;城市广场', typecode: '110105', address: '人民大道', lng: 121.4737, lat: 31.2304, ...SH, adname: '黄浦区', tel: '' },
  { id: 'B0FFG0SH02', name: '上海宠物医院(静安店)', type: '医疗保健服务;动物医疗场所;宠物诊所', typecode: '090701', address: '南京西路1266号', lng: 121.4589, lat: 31.2291, ...SH, adname: '静安区', tel: '021-62880011' },
  { id: 'B0FFG0SH03', name: '静安雕塑公园', type: '风景名胜;公园广场;公园', typecode: '110101', address: '北京西路500号', lng: 121.4657, lat: 31.2365, ...SH, adname: '静安区', tel: '' },
  { id: 'B0FFG0SH04', name: '世纪公园', type: '风景名胜;公园广场;公园', typecode: '110101', address: '锦绣路1001号', lng: 121.5513, lat: 31.2161, ...SH, adname: '浦东新区', tel: '021-38760588' },
  { id: 'B0FFG0SH05', name: '陆家嘴中心绿地', type: '风景名胜;公园广场;公园', typecode: '110101', address: '陆家嘴环路', lng: 121.5045, lat: 31.2395, ...SH, adname: '浦东新区', tel: '' },
  { id: 'B0FFG0SH06', name: '喵星球猫咖(徐家汇店)', type: '餐饮服务;咖啡厅;咖啡厅', typecode: '050500', address: '虹桥路1号', lng: 121.4372, lat: 31.1955, ...SH, adname: '徐汇区', tel: '021-64070011' },
  { id: 'B0FFG0SH07', name: '徐家汇公园', type: '风景名胜;公园广场;公园', typecode: '110101', address: '肇嘉浜路889号', lng: 121.4441, lat: 31.1956, ...SH, adname: '徐汇区', tel: '' },
  { id: 'B0FFG0SH08', name: '宠爱有家宠物用品', type: '购物服务;专卖店;宠物用品店', typecode: '061213', address: '世纪大道1500号', lng: 121.5401, lat: 31.2235, ...SH, adname: '浦东新区', tel: '021-58880011' },
  { id: 'B0FFG0SH09', name: '上海博物馆', type: '科教文化服务;博物馆;博物馆', typecode: '140100', address: '人民大道201号', lng: 121.4756, lat: 31.2285, ...SH, adname: '黄浦区', tel: '021-63723500' },
  { id: 'B0FFG0SH10', name: '外滩', type: '风景名胜;风景名胜;风景名胜', typecode: '110200', address: '中山东一路', lng: 121.4906, lat: 31.2397, ...SH, adname: '黄浦区', tel: '' },
  { id: 'B0FFG0SH11', name: '南京东路步行街', type: '购物服务;特色商业街;步行街', typecode: '061000', address: [], lng: 121.4816, lat: 31.2374, ...SH, adname: '黄浦区', tel: '' },
  { id: 'B0FFG0SH12', name: '汪星人宠物美容(淮海路店)', type: '生活服务;宠物服务;宠物美容', typecode: '071900', address: '淮海中路888号', lng: 121.4603, lat: 31.2192, ...SH, adname: '黄浦区', tel: '021-53060011' },
  { id: 'B0FFG0SH13', name: '复兴公园', type: '风景名胜;公园广场;公园', typecode: '110101', address: '雁荡路105号', lng: 121.4685, lat: 31.2168, ...SH, adname: '黄浦区', tel: '' },
  { id: 'B0FFG0BJ01', name: '三里屯太古里', type: '购物服务;商场;购物中心', typecode: '060101', address: '三里屯路19号', lng: 116.4547, lat: 39.9338, ...BJ, adname: '朝阳区', tel: '010-64176110' },
  { id: 'B0FFG0BJ02', name: '朝阳公园', type: '风景名胜;公园广场;公园', typecode: '110101', address: '朝阳公园南路1号', lng: 116.4791, lat: 39.9393, ...BJ, adname: '朝阳区', tel: '010-65953636' },
  { id: 'B0FFG0BJ03', name: '北京芭比堂动物医院(三里屯)', type: '医疗保健服务;动物医疗场所;宠物诊所', typecode: '090701', address: '工体北路8号', lng: 116.4468, lat: 39.9331, ...BJ, adname: '朝阳区', tel: '010-64160011' },
  { id: 'B0FFG0BJ04', name: '团结湖公园', type: '风景名胜;公园广场;公园', typecode: '110101', address: '团结湖南里16号', lng: 116.4646, lat: 39.9267, ...BJ, adname: '朝阳区', tel: '' },
];
