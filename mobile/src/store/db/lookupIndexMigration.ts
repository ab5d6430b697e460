// A district's subcounties are read straight from the index, in list order, without a visit
// to the table for each row: the table is in arrival order, so one district's rows lie on
// nearly every page of it, and on the web each page not in the cache costs a storage call.
export const lookupIndexMigration = `
CREATE INDEX IF NOT EXISTS subcounties_listed ON subcounties (district, pos, record);
DROP INDEX IF EXISTS subcounties_by_district;
PRAGMA user_version = 6;
`;
