/*
 * Exercises the calculations behind the drag and drop task with plain numbers, strings and
 * records, without building a page. Some cases chain functions whose results depend on each other:
 * correctZones feeds calculateMaxScore and taskScore, and taskScore feeds reportedScore. Zones and
 * elements refer to each other by list position, so several cases check that an empty place does
 * not shift the ones after it.
 */
import { describe, expect, it } from "vitest";
import { taskAreaSize, rowLayout } from "../src/layout";
import { setAlphas, withOpacity } from "../src/opacity";
import { correctZones, mergeParameters, replaceFirst } from "../src/parameters";
import { calculateMaxScore, elementPoints, reportedScore, taskScore, type PlacedElement } from "../src/scoring";
import { correctResponsesPattern, userResponse } from "../src/statements";
import { savedPlacements } from "../src/saved-state";

describe("the task area's size", () => {
  // Height and font size scale with the width: 930 is 1.5 times the design width of 620, so 310
  // becomes 465 and a font of 16 becomes 24. A width of 0 or less gives the design size.
  it.each([
    [930, { width: 930, height: 465, fontSize: 24 }],
    [0, { width: 620, height: 310, fontSize: 16 }],
    [-5, { width: 620, height: 310, fontSize: 16 }],
    [310, { width: 310, height: 155, fontSize: 8 }],
  ])("for %i px available", (available, size) => {
    expect(taskAreaSize(available, { width: 620, height: 310 })).toEqual(size);
  });
});

describe("colours with an opacity", () => {
  // The prefix selects which colours change, so the rgb colour in the third row stays as it is.
  // The factor multiplies an existing alpha, 0.2 × 0.5 = 0.1, and an empty text gives undefined.
  it.each([
    ["rgba(0, 0, 0, 0.2)", "rgba(", 0.5, "rgba(0, 0, 0,0.1)"],
    ["rgb(221, 221, 221)", "rgb(", 1, "rgba(221, 221, 221,1)"],
    ["0 1px 2px rgba(0, 0, 0, 0.4), inset rgb(1, 2, 3)", "rgba(", 0.5, "0 1px 2px rgba(0, 0, 0,0.2), inset rgb(1, 2, 3)"],
    ["", "rgb(", 0.5, undefined],
  ])("%s with %s at %f", (text, prefix, factor, expected) => {
    expect(setAlphas(text, prefix, factor)).toBe(expected);
  });

  it("scales rgba alphas and gives rgb colours one", () => {
    // Each colour is scaled once: the rgb colour takes the factor 0.5 itself, and the other gets
    // 0.5 × 0.5 = 0.25. Scaling the converted first colour again would wrongly give 0.25 there
    // too.
    expect(withOpacity("rgb(10, 20, 30) rgba(1, 2, 3, 0.5)", 0.5)).toBe("rgba(10, 20, 30,0.5) rgba(1, 2, 3,0.25)");
  });
});

describe("the parameters", () => {
  it("turns the score explanation off under a single point", () => {
    // Both switches go in as true, so the false can only come from the merge, not from a default.
    expect(mergeParameters({ behaviour: { singlePoint: true, enableScoreExplanation: true } }).behaviour.enableScoreExplanation).toBe(false);
  });

  it("finds the right zones of each element, and whether a blank answer is right", () => {
    // The zones list their elements, and the result turns this round: element 0 is listed by zone
    // 1 only, element 1 by zones 0 and 1. The empty third zone does not make a blank answer right
    // while other zones have right elements.
    const zones = [{ correctElements: ["1"] }, { correctElements: ["1", "0"] }, { correctElements: [] }] as never;
    const elements = [{ dropZones: ["1"] }, { dropZones: ["0", "1"] }] as never;
    expect(correctZones(zones, elements)).toEqual({ correctDZs: [[1], [0, 1]], blankIsCorrect: false });
    expect(correctZones([{ correctElements: [] }] as never, elements).blankIsCorrect).toBe(true);
  });

  it("keeps every element and zone at its position, an entry that is not a record left as an inert empty place", () => {
    const element = { type: { library: "Fenro.AdvancedText 1.1", params: { text: "A" } }, x: 1, y: 1, width: 2, height: 2, dropZones: ["1"] };
    const zone = { x: 1, y: 1, width: 2, height: 2, correctElements: ["1"] };
    // The damaged entries cover null, a string, a number and an array. The array matters because
    // typeof calls it an object too, yet it must still count as no record.
    const { task } = mergeParameters({ question: { task: { elements: [null, element, "x", 3], dropZones: [[], zone] } } }).question;
    expect(task.elements.map((entry) => entry?.type?.params?.text ?? "-")).toEqual(["-", "A", "-", "-"]);
    expect(task.dropZones.map((entry) => (entry ? entry.correctElements : "-"))).toEqual(["-", ["1"]]);
    // The element right in zone 1 is still element 1 there.
    expect(correctZones(task.dropZones, task.elements)).toEqual({ correctDZs: [undefined, [1]], blankIsCorrect: false });
  });

  it("replaces the first placeholder only", () => {
    // The text holds {total} twice, so a replacement of every match would change the last one as
    // well.
    expect(replaceFirst("Grabbable {num} of {total}. {total}", "{total}", 3)).toBe("Grabbable {num} of 3. {total}");
  });
});

describe("the score", () => {
  // Three draggables, each right in one zone: two placed right and one wrong.
  const correctDZs = [[0], [1], [2]];
  // Element 2 lies in zone 0 instead of zone 2, so points are 1 + 1 − 1 = 1 while rawPoints are 2.
  // The maximum is 3, which is why the single point row expects 0.
  const placed: PlacedElement[] = [
    { zones: [0], multiple: false },
    { zones: [1], multiple: false },
    { zones: [0], multiple: false },
  ];
  const rules = { blankIsCorrect: false, answered: true, singlePoint: false, weight: 1 };

  it.each([
    ["with penalties", true, false, 1],
    ["without penalties", false, false, 2],
    ["under a single point", true, true, 0],
  ])("two right and one wrong %s", (_case, applyPenalties, singlePoint, score) => {
    expect(reportedScore(taskScore(placed, correctDZs, { ...rules, singlePoint }), applyPenalties, singlePoint)).toBe(score);
  });

  it("counts right answers of the elements that exist only, so a full answer reaches the maximum", () => {
    // The indexes run from 0 to 4, so the entry "7" names no element. Counting it would raise the
    // maximum to 3, which no answer could reach.
    const elements = Array.from({ length: 5 }, () => ({ dropZones: ["0"] })) as never;
    const { correctDZs, blankIsCorrect } = correctZones([{ correctElements: ["1", "4", "7"] }] as never, elements);
    const full: PlacedElement[] = [0, 1, 2, 3, 4].map((index) => ({ zones: index === 1 || index === 4 ? [0] : [], multiple: false }));
    expect(calculateMaxScore(full, correctDZs, blankIsCorrect)).toBe(2);
    expect(taskScore(full, correctDZs, { ...rules, blankIsCorrect })).toEqual({ points: 2, rawPoints: 2 });
  });

  it("counts a multiple element right in two zones twice, a single-copy one once", () => {
    // The multiple element adds 2 and the other adds 1. Both have no placed copies, since the
    // maximum depends on the right zones and not on the answer.
    expect(calculateMaxScore([{ zones: [], multiple: true }, { zones: [], multiple: false }], [[0, 1], [0, 1]], false)).toBe(3);
  });

  // Such a task starts with 1 point and 1 raw point. A placed element takes the points down to 0
  // but leaves the raw points at 1, so the result depends on the penalties. Unanswered, the points
  // are set to the weight, here 1.
  it.each([
    ["unanswered", false, [], true, 1],
    ["a placed element, with penalties", true, [0], true, 0],
    ["a placed element, without penalties", true, [0], false, 1],
  ])("a task with no right element: %s", (_case, answered, zones, applyPenalties, score) => {
    const result = taskScore([{ zones, multiple: false }], [], { blankIsCorrect: true, answered, singlePoint: false, weight: 1 });
    expect(reportedScore(result, applyPenalties, false)).toBe(score);
  });

  it("an element right nowhere with two placed copies costs 2, and the task never goes below 0", () => {
    expect(elementPoints([0, 1], undefined)).toEqual({ points: -2, rawPoints: 0 });
    // The floor of 0 applies to the sum of all elements, not to each one, so a wrong copy can
    // still cancel a right one elsewhere in the task.
    expect(taskScore([{ zones: [0, 1], multiple: true }], [undefined, [0]], { ...rules })).toEqual({ points: 0, rawPoints: 0 });
  });
});

describe("the statements' parts", () => {
  it("gives 0[.]2[,]1[.]4[,]3[.]4 for element 2 in zone 0 and element 4 in zones 1 then 3", () => {
    // The order follows the elements and then their copies, not the zones. Element 3 has no placed
    // copy and must not leave a stray separator.
    expect(userResponse([undefined, undefined, { index: 2, zones: [0] }, { index: 3, zones: [] }, { index: 4, zones: [1, 3] }])).toBe("0[.]2[,]1[.]4[,]3[.]4");
  });

  it("leaves out right elements that cannot go to their zone or do not exist", () => {
    const elements = [{ dropZones: ["0"] }, { dropZones: ["1"] }] as never;
    // Zone 0 also lists element 1, which may only go to zone 1, and element 5, which does not
    // exist; only its pair with element 0 remains.
    const zones = [{ correctElements: ["0", "1", "5"] }, { correctElements: ["1"] }] as never;
    expect(correctResponsesPattern(elements, zones)).toBe("0[.]0[,]1[.]1");
  });
});

describe("the saved state", () => {
  // A bad coordinate becomes null and its placement stays, but a bad zone index such as 9 or 1.5
  // drops the placement. When none is left the result is undefined, not an empty list.
  it.each([
    [{ answers: [null, [{ x: 12.5, y: 40, dz: 2 }]] }, 1, [{ x: 12.5, y: 40, dz: 2 }]],
    [{ answers: [[{ x: null, y: "a", dz: 0 }]] }, 0, [{ x: null, y: null, dz: 0 }]],
    [{ answers: [[{ x: 1, y: 1, dz: 9 }, { x: 1, y: 1, dz: 1.5 }]] }, 0, undefined],
    // Zone 1 is an empty place of the list: nothing can be drawn there.
    [{ answers: [[{ x: 1, y: 1, dz: 1 }, { x: 2, y: 2, dz: 2 }]] }, 0, [{ x: 2, y: 2, dz: 2 }]],
    [{ answers: "broken" }, 0, undefined],
    [null, 0, undefined],
  ])("reads %j for element %i", (state, index, expected) => {
    expect(savedPlacements(state, index, [{}, undefined, {}])).toEqual(expected);
  });
});

describe("the row layout", () => {
  const base = { spacing: 2, design: { width: 620, height: 310 }, areaWidth: 620, areaHeight: 310, x: 10, y: 10, roomWidth: 100, roomHeight: 60 };

  it("fills a row, then the next, and leaves out what does not fit", () => {
    // The third place opens the second row: its left is that of a row start, and its top moves
    // down by 22, the height of 20 plus the spacing of 2. Positions are percentages of the area,
    // hence the division by 620 and 310.
    const places = rowLayout({ ...base, sizes: [{ width: 40, height: 20 }, { width: 40, height: 20 }, { width: 40, height: 20 }, { width: 40, height: 20 }, { width: 40, height: 20 }, { width: 40, height: 20 }, { width: 40, height: 20 }] });
    expect(places).toHaveLength(6);
    expect(places[2]?.left).toBeCloseTo(10 + (2 / 620) * 100);
    expect(places[2]?.top).toBeCloseTo(10 + (2 / 310) * 100 + (22 / 310) * 100);
  });

  it("places an element wider than the room at the start of a row of its own", () => {
    // An element of 200 in a room of 100 still gets a place, at the left of a row start, instead
    // of being left out.
    const places = rowLayout({ ...base, sizes: [{ width: 40, height: 20 }, { width: 200, height: 20 }] });
    expect(places[1]?.left).toBeCloseTo(10 + (2 / 620) * 100);
  });
});
