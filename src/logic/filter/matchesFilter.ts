import { LocaleSetting } from '../../model/settingsEnums.ts';
import type { RouteData } from '../../model/RouteData.ts';
import { type RouteFilter, distanceLimitKm, uphillLimitM } from './RouteFilter.ts';
import { foldedText, latinCaseless } from './nameMatch.ts';

/**
 * Whether a route passes a filter. Bounds are inclusive; 100 km and 4000 m as
 * upper bounds mean none. The name is searched in the Chinese name and in the
 * name shown in the request's language (the English one in English), Latin
 * letters of either case alike, so a rider finds a route by what its card
 * reads. Districts are exact substring tests of the city in that language.
 */
export function matchesFilter(route: RouteData, filter: RouteFilter, language: LocaleSetting): boolean {
  if (filter.name !== '') {
    const fragment = foldedText(filter.name);
    const shown = language === LocaleSetting.en ? route.nameEn : route.name;
    if (!foldedText(route.name).includes(fragment) && !foldedText(shown).includes(fragment)) return false;
  }
  if (filter.distanceMin > 0 && route.distance < filter.distanceMin * 1000) return false;
  if (filter.distanceMax < distanceLimitKm && route.distance > filter.distanceMax * 1000) return false;
  if (filter.uphillMin >= 0 && route.uphill < filter.uphillMin) return false;
  if (filter.uphillMax < uphillLimitM && route.uphill > filter.uphillMax) return false;
  const districts = filter.administrativeDistricts;
  if (districts.length === 0) return true;
  const city = language === LocaleSetting.en ? route.cityEn : route.city;
  return districts.some((district) => city.includes(district));
}

/** More distinct city texts than a catalogue has are not remembered. */
const cityMemoLimit = 1024;

/** A test of one route record. */
export type RouteTest = (route: RouteData) => boolean;

/**
 * The filter test bound to one filter and language, for routes held as
 * records (the lists read the columns: see filterPass.ts); answers as
 * `matchesFilter` does. A catalogue has a few dozen city texts
 * shared by thousands of routes, so each text's district test is made once
 * per filter and then looked up.
 */
export function routePredicate(filter: RouteFilter, language: LocaleSetting): RouteTest {
  const name = filter.name;
  // Tested straight on the names, no call of ours between, so a pass costs what a bare filter does.
  const caseless = latinCaseless(name);
  const minDistance = filter.distanceMin > 0 ? filter.distanceMin * 1000 : -Infinity;
  const maxDistance = filter.distanceMax < distanceLimitKm ? filter.distanceMax * 1000 : Infinity;
  const minUphill = filter.uphillMin >= 0 ? filter.uphillMin : -Infinity;
  const maxUphill = filter.uphillMax < uphillLimitM ? filter.uphillMax : Infinity;
  const districts = filter.administrativeDistricts;
  const english = language === LocaleSetting.en;
  const cityMatches = new Map<string, boolean>();
  const inDistricts = (city: string): boolean => {
    let match = cityMatches.get(city);
    if (match === undefined) {
      match = false;
      for (const district of districts) if (city.includes(district)) match = true;
      if (cityMatches.size < cityMemoLimit) cityMatches.set(city, match);
    }
    return match;
  };
  return (route) =>
    (name === '' ||
      (caseless === undefined
        ? route.name.includes(name) || (english && route.nameEn.includes(name))
        : // Latin letters mostly match the English name: it goes first.
          (english && caseless.test(route.nameEn)) || caseless.test(route.name))) &&
    !(route.distance < minDistance) &&
    !(route.distance > maxDistance) &&
    !(route.uphill < minUphill) &&
    !(route.uphill > maxUphill) &&
    (districts.length === 0 || inDistricts(english ? route.cityEn : route.city));
}
