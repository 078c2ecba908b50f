/** Driver details of the map's driver-data stream; nothing fills it, so that stream only carries null. */
export type DrivanData = Readonly<Record<string, never>>;
