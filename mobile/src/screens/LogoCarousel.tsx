import { useEffect, useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import type { PartnerLogo } from '../config/partnerLogos';
import { palette } from '../app/palette';

/** Time each logo stays before the next one shows. */
export const CAROUSEL_PAGE_MS = 3000;

/** Shows one logo at a time, filling the area, and turns to the next by itself; no page indicator. */
export function LogoCarousel({ logos }: { logos: readonly PartnerLogo[] }) {
  const [page, setPage] = useState(0);

  useEffect(() => {
    if (logos.length < 2) return undefined;
    const timer = setInterval(() => setPage((current) => (current + 1) % logos.length), CAROUSEL_PAGE_MS);
    return () => clearInterval(timer);
  }, [logos.length]);

  const logo = logos[page % Math.max(logos.length, 1)];
  if (!logo) return <View style={styles.area} />;
  return (
    <View style={styles.area}>
      <Image
        key={logo.id}
        source={logo.image}
        style={styles.logo}
        resizeMode="contain"
        accessibilityLabel={logo.label}
        testID={`home.carousel.logo-${logo.id}`}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  area: { flex: 1, padding: 16, backgroundColor: palette.white },
  logo: { width: '100%', height: '100%' },
});
