// Whether the web view lets a video start without a press of the child. Some
// web views neither start nor refuse a source-less video: after 50 ms of
// silence the answer is yes, since nothing said no.
const PROBE_MS = 50;

interface PolicyDocument extends Document {
  permissionsPolicy?: { allowsFeature(feature: string): boolean };
  featurePolicy?: { allowsFeature(feature: string): boolean };
}

export function isAutoplayAllowed(doc: Document = document): Promise<boolean> {
  const policy = (doc as PolicyDocument).permissionsPolicy ?? (doc as PolicyDocument).featurePolicy;
  try {
    if (policy?.allowsFeature("autoplay")) return Promise.resolve(true);
  } catch {
    // A policy object that cannot answer says nothing; the probe decides.
  }
  return new Promise((resolve) => {
    const timer = setTimeout(() => resolve(true), PROBE_MS);
    const settle = (allowed: boolean) => {
      clearTimeout(timer);
      resolve(allowed);
    };
    let pending: Promise<void> | undefined;
    try {
      pending = doc.createElement("video").play();
    } catch {
      settle(false);
      return;
    }
    if (!pending || typeof pending.then !== "function") settle(true);
    else pending.then(() => settle(true), () => settle(false));
  });
}
