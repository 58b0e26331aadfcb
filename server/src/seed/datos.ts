// Fixed demo data; the generated bulk lives in the other seed modules. Over 300 lines because it is
// data only, kept in one file so that the demo's fixed records read together.

/** Demo password hashes (scrypt): "Clave2026" and the temporary "Inicio2026". */
export const HASH_CLAVE_2026 =
  'scrypt$16384$8$1$3LeR8cqNV_n-gxF7h9NFPQ$__NxMM_2O401K6ZzQ9EPPLAsJjWVPU8nfnp4AAPl0ns';
/**
 * Used by member 4 alone, together with passwordPersonalizada set to false and a first-session
 * message.
 */
export const HASH_INICIO_2026 =
  'scrypt$16384$8$1$Hyk_veWdkoDX57b0sKLvmg$WWljM5Y0-cr3JeC8fKzbDg9cJabMQceFm3DAmfnUPAw';

/** Provinces with a few localities each; ids are stable: province p, locality p*100 + n. */
export const PROVINCIAS: [number, string, string[]][] = [
  [1, 'Buenos Aires', ['La Plata', 'Bahía Blanca', 'Mar del Plata', 'Tandil', 'Junín']],
  [2, 'Ciudad Autónoma de Buenos Aires', ['Palermo', 'Caballito', 'Núñez']],
  [3, 'Catamarca', ['San Fernando del Valle de Catamarca', 'Andalgalá', 'Belén']],
  [4, 'Chaco', ['Resistencia', 'Presidencia Roque Sáenz Peña', 'Villa Ángela']],
  [5, 'Chubut', ['Rawson', 'Trelew', 'Comodoro Rivadavia', 'Esquel']],
  [6, 'Córdoba', ['Córdoba', 'Río Cuarto', 'Villa María', 'Río Claro', 'San Francisco']],
  [7, 'Corrientes', ['Corrientes', 'Goya', 'Paso de los Libres']],
  [8, 'Entre Ríos', ['Paraná', 'Concordia', 'Gualeguaychú']],
  [9, 'Formosa', ['Formosa', 'Clorinda', 'Pirané']],
  [10, 'Jujuy', ['San Salvador de Jujuy', 'Palpalá', 'Humahuaca']],
  [11, 'La Pampa', ['Santa Rosa', 'General Pico', 'Toay']],
  [12, 'La Rioja', ['La Rioja', 'Chilecito', 'Aimogasta']],
  [13, 'Mendoza', ['Mendoza', 'San Rafael', 'Godoy Cruz', 'Luján de Cuyo']],
  [14, 'Misiones', ['Posadas', 'Oberá', 'Puerto Iguazú']],
  [15, 'Neuquén', ['Neuquén', 'San Martín de los Andes', 'Zapala']],
  [16, 'Río Negro', ['Viedma', 'San Carlos de Bariloche', 'General Roca']],
  [17, 'Salta', ['Salta', 'San Ramón de la Nueva Orán', 'Cafayate']],
  [18, 'San Juan', ['San Juan', 'Rivadavia', 'Caucete']],
  [19, 'San Luis', ['San Luis', 'Villa Mercedes', 'Merlo']],
  [20, 'Santa Cruz', ['Río Gallegos', 'Caleta Olivia', 'El Calafate']],
  [21, 'Santa Fe', ['Santa Fe', 'Rosario', 'Rafaela', 'Venado Tuerto', 'Reconquista']],
  [22, 'Santiago del Estero', ['Santiago del Estero', 'La Banda', 'Termas de Río Hondo']],
  [
    23,
    'Tierra del Fuego, Antártida e Islas del Atlántico Sur',
    ['Ushuaia', 'Río Grande', 'Tolhuin'],
  ],
  [24, 'Tucumán', ['San Miguel de Tucumán', 'Yerba Buena', 'Tafí Viejo']],
];

/**
 * Must be declared above the lists that call it, since they are evaluated while the module loads.
 * n starts at 1 and has to stay below 100, or ids run into the next province: loc(1, 101) and
 * loc(2, 1) are both 201. Dividing by 100 and rounding down gives the province back.
 */
export const loc = (provincia: number, n: number): number => provincia * 100 + n;

/** Localities of the club's shops: three provinces. */
export const LOCALIDADES_CLUB = [
  loc(6, 1),
  loc(6, 3),
  loc(6, 4),
  loc(1, 2),
  loc(1, 3),
  loc(21, 1),
  loc(21, 2),
];

/**
 * The ids are repeated as the first element in NOMBRES_COMERCIOS and in the category array for
 * online shops in the club seeder, so renumbering here has to be carried through to both.
 */
export const CATEGORIAS: [number, string][] = [
  [1, 'Gastronomía'],
  [2, 'Indumentaria'],
  [3, 'Salud y Bienestar'],
  [4, 'Hogar y Deco'],
  [5, 'Tecnología'],
  [6, 'Turismo'],
  [7, 'Educación'],
  [8, 'Entretenimiento'],
];

/** Shop names by category id; accents and "Ñ" on purpose, to exercise searching and sorting. */
export const NOMBRES_COMERCIOS: [number, string][] = [
  [1, 'Café Ñandú'],
  [1, 'Parrilla El Ombú'],
  [1, 'Heladería Álamo'],
  [1, 'Pizzería La Única'],
  [1, 'Panadería Trigo de Oro'],
  [1, 'Sushi Kōen'],
  [1, 'Cervecería Río Seco'],
  [2, 'Zapatería Paso Firme'],
  [2, 'Tienda Lúa'],
  [2, 'Moda Urbana Ñ'],
  [2, 'Deportes Andén'],
  [2, 'Boutique Élite'],
  [3, 'Óptica Mirada'],
  [3, 'Farmacia del Puente'],
  [3, 'Gimnasio Energía'],
  [3, 'Odontología Sonrisas'],
  [3, 'Spa Agua Clara'],
  [3, 'Óptica Visión Sur'],
  [4, 'Mueblería Roble'],
  [4, 'Vivero Árbol Verde'],
  [4, 'Ferretería El Tornillo'],
  [4, 'Bazar Doña Rosa'],
  [4, 'Colchonería Sueño Azul'],
  [5, 'Tecno Punto'],
  [5, 'Celulares Ya'],
  [5, 'Computación Bit'],
  [5, 'Electro Hogar Núñez'],
  [6, 'Viajes Cóndor'],
  [6, 'Hotel Las Sierras'],
  [6, 'Cabañas del Lago'],
  [6, 'Agencia Rumbo Norte'],
  [7, 'Instituto de Inglés Oxford Sur'],
  [7, 'Librería Papiro'],
  [7, 'Academia de Música Clave'],
  [7, 'Escuela de Manejo Ruta'],
  [8, 'Cine Ámbar'],
  [8, 'Teatro del Ángel'],
  [8, 'Juegos Planeta'],
  [8, 'Bowling Strike'],
  [8, 'Karting Veloz'],
  [1, 'Restó Añoranzas'],
  [2, 'Jeans & Co.'],
  [3, 'Kinesiología Movimiento'],
  [5, 'Gamer Zone'],
  [4, 'Pinturerías Color_100%'],
];

/** Online shops (no street address, offered in every locality): their codes or links replace the QR. */
export const COMERCIOS_ONLINE = [
  'Tienda Online Ñuke',
  'Libros Digitales Ágora',
  'Streaming Pop',
  'Cursos en Línea Saber',
  'Delivery Rápido',
];

/**
 * One company as seedCuentas reads it. Some fields are stored twice, in their own column and
 * inside the JSON built from datos.
 */
export interface CompaniaSeed {
  /**
   * Also the id under which affiliations, payments, enquiry types and offers refer to the company,
   * hence the constants below.
   */
  id: number;
  nombre: string;
  cuit: string;
  /**
   * A locality id made with loc, so the province and position it names must exist in PROVINCIAS.
   */
  idLocalidad: number;
  /**
   * The company with true here is the one whose members all have a password hash in CLIENTES.
   */
  usaPassword: boolean;
  /**
   * Becomes the folder names marco-<slug>/ and contenido-<slug>/, so it has to be usable in a
   * path.
   */
  slug: string;
  /**
   * Free-form contact, image and colour settings, spread into the JSON column. Both companies list
   * the same keys, with blanks where one has nothing to give, so the shape stays equal.
   */
  datos: Record<string, unknown>;
  referidosImagen: string;
  referidosTexto: string;
}

/**
 * Offers every benefit of the club, and owns enquiry types 1 to 5.
 */
export const RIO_CLARO = 1;
/**
 * Offers only part of the benefits. The favourites query looks for its offers in loc(1, 2), which
 * is also its own locality below, so the two should move together.
 */
export const MUTUAL = 2;

/**
 * Uses the constants above, which must already be set when this list is evaluated. Values with
 * {{base}} are kept as literal text, and colours are written without a leading "#"; the second
 * company has a short one of three digits.
 */
export const COMPANIAS: CompaniaSeed[] = [
  {
    id: RIO_CLARO,
    nombre: 'Cooperativa Río Claro',
    cuit: '30-71234567-1',
    idLocalidad: loc(6, 1),
    usaPassword: false,
    slug: 'rio-claro',
    referidosImagen: 'referidos-rio-claro.svg',
    referidosTexto:
      'Recomendá a un amigo o familiar y, cuando se asocie, los dos reciben un mes de cuota bonificada.',
    datos: {
      logo: 'logo-rio-claro.svg',
      idReferencia: 101,
      telefono: '03515550100',
      telefono2: '03515550200',
      whatsapp: '5493515550300',
      direccion: 'Av. Colón 1234, Córdoba',
      detalle: 'Atención de lunes a viernes de 8 a 18 h.',
      urlDebitoAutomatico: '{{base}}paginas/adhesion-debito',
      imagenServicios: 'servicios-rio-claro.svg',
      imagenServiciosUno: 'servicios-uno-rio-claro.svg',
      imagenServiciosDos: 'servicios-dos-rio-claro.svg',
      imagenServiciosTres: 'servicios-tres-rio-claro.svg',
      urlPantalla: '{{base}}paginas/web-tres?socio=$1=afiliado.dni$2=&compania=$3=compania.id',
      nombrePantalla: 'Mi Cooperativa',
      logoPantalla: 'web-tres.svg',
      colorMarcoFondo: '1d3557',
      colorMarcoContraste: 'ffffff',
      colorContenidoFondo: 'f1faee',
      colorContenidoContrasteSobreColorFondo: '1d3557',
      colorContenidoContrasteSobreColorListados: '336a8e',
      colorContenidoContrasteSobreColorBotones: 'c1121f',
    },
  },
  {
    id: MUTUAL,
    nombre: 'Mutual Del Sur',
    cuit: '30-70987654-3',
    idLocalidad: loc(1, 2),
    usaPassword: true,
    slug: 'mutual-del-sur',
    referidosImagen: 'referidos-mutual-del-sur.svg',
    referidosTexto: 'Invitá a tus conocidos a sumarse a Mutual Del Sur.',
    datos: {
      logo: 'logo-mutual-del-sur.svg',
      idReferencia: 202,
      telefono: '02915550400',
      telefono2: '',
      whatsapp: '5492915550500',
      direccion: 'Calle Alsina 55, Bahía Blanca',
      detalle: 'Atención de lunes a viernes de 9 a 15 h.',
      urlDebitoAutomatico: '',
      imagenServicios: 'servicios-mutual-del-sur.svg',
      imagenServiciosUno: '',
      imagenServiciosDos: '',
      imagenServiciosTres: '',
      urlPantalla: '',
      nombrePantalla: '',
      logoPantalla: '',
      colorMarcoFondo: '0b6e4f',
      colorMarcoContraste: 'fff',
      colorContenidoFondo: '',
      colorContenidoContrasteSobreColorFondo: 'null',
      colorContenidoContrasteSobreColorListados: '',
      colorContenidoContrasteSobreColorBotones: '067a35',
    },
  },
];

/**
 * One member with login details and affiliations. The optional fields are turned into null or 0 on
 * insert, so leaving one out is the same as having none.
 */
export interface ClienteSeed {
  /**
   * Payments, enquiries, favourites and purchases name members 1, 2 and 3 by this number, so those
   * ids cannot be reassigned freely.
   */
  id: number;
  /**
   * Kept as text and also built into the member's tov- token and debit link, so two members must
   * not share one.
   */
  dni: string;
  nombre: string;
  /**
   * Null when unknown; member 6 has neither phone nor mail.
   */
  telefono: string | null;
  mail: string | null;
  aceptaTerminos: boolean;
  /**
   * Only member 1 has one; the others are stored with null.
   */
  username?: string;
  /**
   * Present for members 2, 3 and 4, the ones affiliated to the company that uses passwords.
   */
  passwordHash?: string;
  /**
   * False goes with a temporary password that the member has yet to replace; leaving it out is
   * also stored as 0.
   */
  passwordPersonalizada?: boolean;
  /**
   * Set for the two members with a password of their own. Member 4 has none, which matches its
   * temporary password.
   */
  fechaPrimeraSesion?: string;
  msjPassPrimerSesion?: string;
  /**
   * The order counts, because the index is saved as orden. activo belongs to the affiliation, not
   * to the member, so one person may be active in one company and inactive in another.
   */
  companias: { id: number; activo: boolean; adherido?: boolean }[];
}

/**
 * Each entry stands for a different situation: member 1 has by far the longest history, 2 belongs
 * to both companies, 3 only to the one with passwords, 4 still has a temporary password, 5 has not
 * accepted the terms, 6 has no contact details and 7 has only an inactive affiliation. Changing
 * one removes that case from the demo.
 */
export const CLIENTES: ClienteSeed[] = [
  {
    id: 1,
    dni: '20111111',
    nombre: 'Lucía Fernández',
    telefono: '3515550001',
    mail: 'lucia.fernandez@example.com',
    aceptaTerminos: true,
    username: 'lfernandez',
    companias: [{ id: RIO_CLARO, activo: true }],
  },
  {
    id: 2,
    dni: '20222222',
    nombre: 'Martín Gómez',
    telefono: '3515550002',
    mail: 'martin.gomez@example.com',
    aceptaTerminos: true,
    passwordHash: HASH_CLAVE_2026,
    passwordPersonalizada: true,
    fechaPrimeraSesion: '2025-11-03T10:15:00-03:00',
    companias: [
      { id: RIO_CLARO, activo: true, adherido: true },
      { id: MUTUAL, activo: true },
    ],
  },
  {
    id: 3,
    dni: '20333333',
    nombre: 'Sofía Ramírez',
    telefono: '2915550003',
    mail: 'sofia.ramirez@example.com',
    aceptaTerminos: true,
    passwordHash: HASH_CLAVE_2026,
    passwordPersonalizada: true,
    fechaPrimeraSesion: '2025-09-21T18:40:00-03:00',
    companias: [{ id: MUTUAL, activo: true }],
  },
  {
    id: 4,
    dni: '20444444',
    nombre: 'Diego Torres',
    telefono: '2915550004',
    mail: 'diego.torres@example.com',
    aceptaTerminos: true,
    passwordHash: HASH_INICIO_2026,
    passwordPersonalizada: false,
    msjPassPrimerSesion:
      'Bienvenido a NORVELA. Ingresá con la contraseña temporal que te entregó Mutual Del Sur; después vas a elegir una nueva.',
    companias: [{ id: MUTUAL, activo: true }],
  },
  {
    id: 5,
    dni: '20555555',
    nombre: 'Carla Medina',
    telefono: '3515550005',
    mail: 'carla.medina@example.com',
    aceptaTerminos: false,
    companias: [{ id: RIO_CLARO, activo: true }],
  },
  {
    id: 6,
    dni: '20666666',
    nombre: 'Jorge Paz',
    telefono: null,
    mail: null,
    aceptaTerminos: true,
    companias: [{ id: RIO_CLARO, activo: true }],
  },
  {
    id: 7,
    dni: '20777777',
    nombre: 'Ana Sosa',
    telefono: '3515550007',
    mail: 'ana.sosa@example.com',
    aceptaTerminos: true,
    companias: [{ id: RIO_CLARO, activo: false }],
  },
];
