// The score bar's star: our own outline, a five-pointed star with rounded points.
const STAR_POINTS =
  "31.89,3.5 38.06,20.5 56.63,21.46 42.08,32.77 46.99,50.39 31.89,40.5 16.79,50.39 21.7,32.77 7.15,21.46 25.72,20.5";
/**
 * The left half of the star, closed along its centre line at x = 31.89. Its top lies 3 units below
 * the star's tip (6.5 against 3.5); the other five points are also in STAR_POINTS, so both lists
 * must change together.
 */
const SHADOW_POINTS = "31.89,6.5 25.72,20.5 7.15,21.46 21.7,32.77 16.79,50.39 31.89,40.5";

/**
 * A url(#id) reference is looked up in the whole document, so each bar needs its own number; stars
 * with the same id would share one filter.
 */
export function starFilterId(barNumber: number): string {
  return `fenro-briskoui-score-bar-star-inner-shadow-${barNumber}`;
}

/** Our own fixed markup: nothing from content goes in. */
export function starMarkup(barNumber: number): string {
  const id = starFilterId(barNumber);
  // Stacks the same outline as border, fill and full-score fill, later ones on top. The extra text
  // goes into the tag as it is, so it must bring its own leading space.
  const star = (cls: string, extra = "") =>
    `<polygon class="${cls}" points="${STAR_POINTS}" stroke-linejoin="round" tabindex="-1" focusable="false"${extra}/>`;
  // The filter paints an inner glow in two passes: the blurred shape, shifted right and down, is
  // cut out of the star and leaves its upper left edge; the second pass shifts the other way for
  // the lower right edge.
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 63.77 53.87" aria-hidden="true" focusable="false" tabindex="-1">` +
    `<title>star</title>` +
    `<filter id="${id}" x="-50%" y="-50%" width="200%" height="200%" tabindex="-1">` +
    `<feGaussianBlur in="SourceAlpha" stdDeviation="3" result="blur1"/>` +
    `<feOffset in="blur1" dx="4" dy="2" result="shifted1"/>` +
    `<feComposite in="SourceAlpha" in2="shifted1" operator="out" result="edge1"/>` +
    `<feFlood flood-color="#ffe95c" flood-opacity="1" result="colour1"/>` +
    `<feComposite in="colour1" in2="edge1" operator="in" result="glow1"/>` +
    `<feComposite in="glow1" in2="SourceGraphic" operator="over" result="first"/>` +
    `<feGaussianBlur in="first" stdDeviation="3" result="blur2"/>` +
    `<feOffset in="blur2" dx="-4" dy="-2" result="shifted2"/>` +
    `<feComposite in="SourceAlpha" in2="shifted2" operator="out" result="edge2"/>` +
    `<feFlood flood-color="#ffe95c" flood-opacity="1" result="colour2"/>` +
    `<feComposite in="colour2" in2="edge2" operator="in" result="glow2"/>` +
    `<feComposite in="glow2" in2="first" operator="over"/>` +
    `</filter>` +
    `<polygon class="fenro-briskoui-score-bar-star-shadow" points="${SHADOW_POINTS}" transform="translate(-2 2)" tabindex="-1" focusable="false"/>` +
    `<g tabindex="-1" focusable="false">` +
    star("fenro-briskoui-score-bar-star-border") +
    star("fenro-briskoui-score-bar-star-fill") +
    star("fenro-briskoui-score-bar-star-fill-full-score", ` filter="url(#${id})"`) +
    `</g></svg>`
  );
}
