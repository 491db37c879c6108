// The cities the filter screen offers as chips, grouped by region, in the
// order they are shown. A filter stores a city exactly as its chip shows it.

export interface City {
  readonly en: string;
  readonly zh: string;
}

export interface DistrictRegion {
  readonly headingEn: string;
  readonly headingZh: string;
  readonly cities: readonly City[];
}

function region(
  headingEn: string,
  headingZh: string,
  en: readonly string[],
  zh: readonly string[],
): DistrictRegion {
  const cities = en.map((name, i) => Object.freeze({ en: name, zh: zh[i] ?? '' }));
  return Object.freeze({ headingEn, headingZh, cities: Object.freeze(cities) });
}

export const districtRegions: readonly DistrictRegion[] = Object.freeze([
  region(
    'North',
    '北部',
    ['Taipei', 'New Taipei', 'Keelung', 'Taoyuan', 'Hsinchu', 'Yilan'],
    ['臺北', '新北', '基隆', '桃園', '新竹', '宜蘭'],
  ),
  region(
    'Middle',
    '中部',
    ['Taichung', 'Miaoli', 'Changhua', 'Nantou', 'Yunlin'],
    ['臺中', '苗栗', '彰化', '南投', '雲林'],
  ),
  region('Southern', '南部', ['Kaohsiung', 'Tainan', 'Chiayi', 'Pingtung'], ['高雄', '臺南', '嘉義', '屏東']),
  region('Eastern', '東部', ['Hualien', 'Taitung'], ['花蓮', '臺東']),
]);

/** A region's heading and city names in one language. */
export interface LocalizedRegion {
  readonly heading: string;
  readonly cities: readonly string[];
}

export function localizedRegions(isEnglish: boolean): readonly LocalizedRegion[] {
  return districtRegions.map((r) => ({
    heading: isEnglish ? r.headingEn : r.headingZh,
    cities: r.cities.map((c) => (isEnglish ? c.en : c.zh)),
  }));
}
