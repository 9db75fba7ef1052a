/*
 * Fills an empty database with reference rows and sample sires from the constant tables below. The
 * tables refer to each other by readable keys (species name, breed name, organization code), and
 * the loader turns these into generated ids through maps filled as it inserts. Parents therefore
 * go in before children: species, then breeds; organizations before sires; each sire before its
 * batches. One transaction covers all the inserts, and the species count taken beforehand decides
 * whether anything is written.
 */
import type { FertilityRating } from '../../../src/domain';
import type { Db } from './connect';
import { newId } from './ids';

// A realistic starting catalogue for a centre serving cattle, buffalo and goat keepers in India.

interface SeedSire {
  name: string;
  species: SpeciesName;
  /**
   * Must match a name in BREEDS letter for letter, listed under this sire's own species. The type
   * is a plain string, so the compiler checks neither.
   */
  breed: string;
  /**
   * The code of an ORGANIZATIONS entry, not its name.
   */
  organization?: string;
  fertility: FertilityRating;
  priceMinor: number;
  /**
   * Independent of stock: Nandi is available with an empty batch, while Marusthal is not available
   * and still has 25 straws.
   */
  available: boolean;
  /**
   * Bare file name; the loader puts `/media/sires/` in front of it.
   */
  image?: string;
  /**
   * The Cattle and Buffalo entries fill this, milkYield and fatPct; the Goat entries fill
   * growthIndex alone. The type doesn't enforce that split, and whatever is left out is stored as
   * null.
   */
  geneticScore?: number;
  milkYield?: number;
  fatPct?: number;
  growthIndex?: number;
  /** Straws in stock per batch, oldest batch first; each batch was made with 200 straws. */
  batches: number[];
}

type SpeciesName = 'Cattle' | 'Buffalo' | 'Goat';

/**
 * Each entry is spread into its insert, so its property names must be column names of the species
 * table. Every SpeciesName needs an entry here, which the array type does not check.
 */
const SPECIES: { name: SpeciesName; code: string; metrics: 'DAIRY' | 'MEAT' }[] = [
  { name: 'Cattle', code: 'CTL', metrics: 'DAIRY' },
  // Much of a centre's AI work is on buffaloes: a species of its own, with its own bulls.
  { name: 'Buffalo', code: 'BUF', metrics: 'DAIRY' },
  { name: 'Goat', code: 'GT', metrics: 'MEAT' },
];

/**
 * Breed names must be unique across species, not just within one, because the loader keeps their
 * ids in a single map keyed by name.
 */
const BREEDS: Record<SpeciesName, string[]> = {
  // The common indigenous breeds first, then the exotic ones and their crosses.
  Cattle: [
    'Gir',
    'Sahiwal',
    'Red Sindhi',
    'Tharparkar',
    'Kankrej',
    'Ongole',
    'Hariana',
    'Rathi',
    'Deoni',
    'Khillari',
    'Hallikar',
    'Holstein Friesian',
    'Jersey',
  ],
  Buffalo: ['Murrah', 'Mehsana', 'Jaffarabadi', 'Surti', 'Nili-Ravi', 'Pandharpuri', 'Bhadawari'],
  Goat: ['Jamunapari', 'Beetal', 'Sirohi', 'Osmanabadi', 'Barbari', 'Boer'],
};

const DISTRICTS = [
  { name: 'Pune', state: 'Maharashtra' },
  { name: 'Nashik', state: 'Maharashtra' },
  { name: 'Kolhapur', state: 'Maharashtra' },
  { name: 'Anand', state: 'Gujarat' },
  { name: 'Mehsana', state: 'Gujarat' },
  { name: 'Karnal', state: 'Haryana' },
  { name: 'Ludhiana', state: 'Punjab' },
  { name: 'Jaipur', state: 'Rajasthan' },
  { name: 'Mysuru', state: 'Karnataka' },
  { name: 'Coimbatore', state: 'Tamil Nadu' },
  { name: 'Guntur', state: 'Andhra Pradesh' },
  { name: 'Etawah', state: 'Uttar Pradesh' },
];

const ORGANIZATIONS = [
  { name: 'Kolvera Breeding Centre', code: 'KBC', contact: 'Sires desk, Kolvera Breeding Centre' },
  { name: 'Western Semen Station', code: 'WSS', contact: 'Station office' },
];

const SIRES: SeedSire[] = [
  {
    name: 'Ganga Raja',
    species: 'Cattle',
    breed: 'Gir',
    organization: 'KBC',
    fertility: 'HIGH',
    priceMinor: 45000,
    available: true,
    image: 'ganga-raja.png',
    geneticScore: 8.6,
    milkYield: 3200,
    fatPct: 4.8,
    batches: [140, 200],
  },
  {
    name: 'Sultan',
    species: 'Cattle',
    breed: 'Sahiwal',
    organization: 'KBC',
    fertility: 'HIGH',
    priceMinor: 40000,
    available: true,
    image: 'sultan.png',
    geneticScore: 8.1,
    milkYield: 2800,
    fatPct: 4.9,
    batches: [0, 85],
  },
  {
    name: 'Veer',
    species: 'Cattle',
    breed: 'Red Sindhi',
    organization: 'WSS',
    fertility: 'MEDIUM',
    priceMinor: 30000,
    available: true,
    geneticScore: 7.4,
    milkYield: 2100,
    fatPct: 5.1,
    batches: [60],
  },
  {
    name: 'Marusthal',
    species: 'Cattle',
    breed: 'Tharparkar',
    organization: 'WSS',
    fertility: 'MEDIUM',
    priceMinor: 32000,
    available: false,
    geneticScore: 7.2,
    milkYield: 2300,
    fatPct: 4.7,
    batches: [25],
  },
  {
    name: 'Banas',
    species: 'Cattle',
    breed: 'Kankrej',
    organization: 'KBC',
    fertility: 'HIGH',
    priceMinor: 35000,
    available: true,
    geneticScore: 7.9,
    milkYield: 2000,
    fatPct: 4.6,
    batches: [110],
  },
  {
    name: 'Nandi',
    species: 'Cattle',
    breed: 'Ongole',
    organization: 'WSS',
    fertility: 'MEDIUM',
    priceMinor: 28000,
    available: true,
    image: 'nandi.png',
    geneticScore: 7.0,
    milkYield: 1400,
    fatPct: 4.5,
    batches: [0],
  },
  {
    name: 'Atlas',
    species: 'Cattle',
    breed: 'Holstein Friesian',
    organization: 'KBC',
    fertility: 'HIGH',
    priceMinor: 95000,
    available: true,
    image: 'atlas.png',
    geneticScore: 9.2,
    milkYield: 9800,
    fatPct: 3.6,
    batches: [45, 200],
  },
  {
    name: 'Jasper',
    species: 'Cattle',
    breed: 'Jersey',
    organization: 'WSS',
    fertility: 'LOW',
    priceMinor: 75000,
    available: false,
    geneticScore: 8.4,
    milkYield: 6200,
    fatPct: 5.2,
    batches: [12],
  },
  {
    name: 'Badshah',
    species: 'Buffalo',
    breed: 'Murrah',
    organization: 'KBC',
    fertility: 'HIGH',
    priceMinor: 50000,
    available: true,
    geneticScore: 8.3,
    milkYield: 2900,
    fatPct: 7.2,
    batches: [120, 200],
  },
  {
    name: 'Kesar',
    species: 'Buffalo',
    breed: 'Mehsana',
    organization: 'WSS',
    fertility: 'MEDIUM',
    priceMinor: 42000,
    available: true,
    geneticScore: 7.6,
    milkYield: 2400,
    fatPct: 7.0,
    batches: [65],
  },
  {
    name: 'Sorath',
    species: 'Buffalo',
    breed: 'Jaffarabadi',
    organization: 'WSS',
    fertility: 'MEDIUM',
    priceMinor: 46000,
    available: true,
    geneticScore: 7.8,
    milkYield: 2600,
    fatPct: 8.1,
    batches: [0, 40],
  },
  {
    name: 'Ravi Raj',
    species: 'Buffalo',
    breed: 'Nili-Ravi',
    organization: 'KBC',
    fertility: 'HIGH',
    priceMinor: 48000,
    available: false,
    geneticScore: 8.0,
    milkYield: 2700,
    fatPct: 6.9,
    batches: [30],
  },
  {
    name: 'Yamuna Veer',
    species: 'Goat',
    breed: 'Jamunapari',
    organization: 'KBC',
    fertility: 'HIGH',
    priceMinor: 15000,
    available: true,
    image: 'yamuna-veer.png',
    growthIndex: 8.3,
    batches: [70],
  },
  {
    name: 'Sher',
    species: 'Goat',
    breed: 'Beetal',
    organization: 'KBC',
    fertility: 'MEDIUM',
    priceMinor: 12000,
    available: true,
    growthIndex: 7.6,
    batches: [5, 40],
  },
  {
    name: 'Aravali',
    species: 'Goat',
    breed: 'Sirohi',
    organization: 'WSS',
    fertility: 'MEDIUM',
    priceMinor: 9900,
    available: true,
    growthIndex: 7.1,
    batches: [55],
  },
  {
    name: 'Kalahari King',
    species: 'Goat',
    breed: 'Boer',
    organization: 'WSS',
    fertility: 'HIGH',
    priceMinor: 25000,
    available: false,
    image: 'kalahari-king.png',
    growthIndex: 9.0,
    batches: [30],
  },
];

/** True when the catalogue holds nothing yet. */
export async function isCatalogueEmpty(db: Db): Promise<boolean> {
  // A count without grouping yields one row even for an empty table, so the throwing variant does
  // not fail on an empty catalogue. Only species is looked at; rows in other tables don't matter.
  const row = await db
    .selectFrom('species')
    .select(db.fn.countAll<number>().as('count'))
    .executeTakeFirstOrThrow();
  // The type argument of countAll is only a compile-time claim, so Number() makes the comparison
  // hold if a driver returns the count as a bigint or string.
  return Number(row.count) === 0;
}

/**
 * Loads the starting catalogue into an empty database, in one transaction; does nothing (and says
 * so) when species exist already.
 */
export async function seedCatalogue(db: Db, now: Date = new Date()): Promise<boolean> {
  if (!(await isCatalogueEmpty(db))) return false;
  // One timestamp for every row, in UTC ISO form; passing `now` makes it repeatable.
  const stamp = now.toISOString();
  // Any failed insert undoes them all, so species stays empty and a later call can start again.
  // Every statement in here must go through trx: with the routed SQLite driver, a write through db
  // would wait for the writer that this transaction holds, and neither would finish.
  await db.transaction().execute(async (trx) => {
    const speciesIds = new Map<string, string>();
    for (const species of SPECIES) {
      const id = newId();
      speciesIds.set(species.name, id);
      await trx
        .insertInto('species')
        .values({ id, ...species, is_active: 1, created_at: stamp })
        .execute();
    }
    const breedIds = new Map<string, string>();
    // Object.entries widens the keys to string, hence the string-keyed map and the assertion on
    // its lookup below.
    for (const [speciesName, names] of Object.entries(BREEDS)) {
      for (const name of names) {
        const id = newId();
        breedIds.set(name, id);
        // The code is the first four letters in capitals once spaces and hyphens are dropped:
        // 'Nili-Ravi' gives NILI, 'Red Sindhi' REDS, and 'Gir' just GIR. The present names all
        // give different codes; check this when adding one.
        await trx
          .insertInto('breeds')
          .values({
            id,
            species_id: speciesIds.get(speciesName)!,
            name,
            code: name
              .replace(/[^A-Za-z]/g, '')
              .slice(0, 4)
              .toUpperCase(),
            is_active: 1,
            created_at: stamp,
          })
          .execute();
      }
    }
    for (const district of DISTRICTS) {
      await trx
        .insertInto('districts')
        .values({ id: newId(), ...district, code: null, created_at: stamp })
        .execute();
    }
    // Keyed by code, since that is what the sires carry.
    const organizationIds = new Map<string, string>();
    for (const organization of ORGANIZATIONS) {
      const id = newId();
      organizationIds.set(organization.code, id);
      await trx
        .insertInto('organizations')
        .values({ id, ...organization, created_at: stamp })
        .execute();
    }
    // Runs on across all sires and years without restarting: Ganga Raja gets 001 and 002, Sultan
    // 003 and 004, so the numeric part alone tells batches apart.
    let batchNumber = 1;
    for (const sire of SIRES) {
      const sireId = newId();
      // An organization code that isn't found quietly becomes null, whereas the species and breed
      // lookups are merely asserted to succeed. Flags go in as 1 or 0 because better-sqlite3 does
      // not bind booleans. The `??` on the metrics keeps a real 0.
      await trx
        .insertInto('sires')
        .values({
          id: sireId,
          species_id: speciesIds.get(sire.species)!,
          breed_id: breedIds.get(sire.breed)!,
          organization_id: sire.organization
            ? (organizationIds.get(sire.organization) ?? null)
            : null,
          name: sire.name,
          fertility_rating: sire.fertility,
          straw_price_minor: sire.priceMinor,
          image_url: sire.image ? `/media/sires/${sire.image}` : null,
          image_public_id: null,
          genetic_score: sire.geneticScore ?? null,
          milk_yield_potential: sire.milkYield ?? null,
          fat_pct: sire.fatPct ?? null,
          growth_index: sire.growthIndex ?? null,
          is_available: sire.available ? 1 : 0,
          created_at: stamp,
          updated_at: stamp,
        })
        .execute();
      for (const [index, available] of sire.batches.entries()) {
        // Position sets the year, which is why batches are listed oldest first: the first is 2025,
        // the second 2026.
        const producedYear = 2025 + index;
        // The month is worked out after batchNumber++ has run, so the order of these properties
        // matters. The first batch is KBC-2025-001 with 2 % 9 + 1 = 3, giving 2025-03-15. The
        // result stays within 1 to 9, so the fixed leading zero always makes a valid month. With
        // the total fixed at 200, stock figures must lie between 0 and 200; a 0 still gets its
        // row.
        await trx
          .insertInto('batches')
          .values({
            id: newId(),
            sire_id: sireId,
            batch_number: `KBC-${producedYear}-${String(batchNumber++).padStart(3, '0')}`,
            produced_on: `${producedYear}-0${(batchNumber % 9) + 1}-15`,
            notes: null,
            quantity_total: 200,
            quantity_available: available,
            created_at: stamp,
            updated_at: stamp,
          })
          .execute();
      }
    }
  });
  return true;
}
