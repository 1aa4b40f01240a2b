import { distanceLabel, firstImage } from './display';

describe('distance label', () => {
  const from = { latitude: 35.7207, longitude: 51.3316 };
  test('whole metres along the surface, from texts or numbers', () => {
    // 0.001° of latitude is about 111.2 m anywhere on the earth.
    expect(distanceLabel({ lat: '35.7217', long: '51.3316' }, from)).toBe('111 متر');
    expect(distanceLabel({ lat: 35.7207, long: 51.3316 }, from)).toBe('0 متر');
    // Along the parallel the metres shrink with the cosine of the latitude.
    expect(distanceLabel({ lat: 35.7207, long: 51.3326 }, from)).toBe('90 متر');
  });

  test('no label without a readable position', () => {
    expect(distanceLabel({ lat: null, long: '51.3' }, from)).toBeUndefined();
    expect(distanceLabel({ lat: '', long: '' }, from)).toBeUndefined();
  });
});

test('only the first picture shows, and none from an empty list', () => {
  expect(firstImage({ images: ['a.jpg', 'b.jpg'] })).toBe('a.jpg');
  expect(firstImage({ images: [] })).toBeUndefined();
});
