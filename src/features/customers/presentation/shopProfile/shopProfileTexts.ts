/** The weekday of a shop's day off; 0 is none, 7 and anything unknown Friday. */
export function holidayText(holiday: number): string {
  const days = ['بدون تعطیلی', 'شنبه', 'یکشنبه', 'دوشنبه', 'سه شنبه', 'چهارشنبه', 'پنج شنبه'];
  return days[holiday] ?? 'جمعه';
}

/** The two routing addresses of a point: the map app's, then a web map search. */
export function routingAddresses(latitude: number | null, longitude: number | null): [string, string] {
  const point = `${latitude ?? 0},${longitude ?? 0}`;
  return [`geo:${point}`, `https://www.google.com/maps/search/?api=1&query=${encodeURIComponent(point)}`];
}
