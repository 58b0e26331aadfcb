-- What the benefit list sorts and filters on, one row per benefit and company, kept in index
-- order so that a list is read from the index alone. Rebuilt from the benefits after a seed.
CREATE TABLE oferta (
  id_compania INTEGER NOT NULL,
  id_beneficio INTEGER NOT NULL,
  orden INTEGER NOT NULL,          -- the shop's position in Spanish collation order
  id_comercio INTEGER NOT NULL,
  id_localidad INTEGER,            -- NULL for an online shop
  id_provincia INTEGER,
  id_categoria INTEGER NOT NULL,
  dias INTEGER NOT NULL,           -- weekday bits: 1 << day (Monday 1 ... Sunday 7)
  PRIMARY KEY (id_compania, id_beneficio)
) WITHOUT ROWID;
CREATE INDEX oferta_orden ON oferta(id_compania, orden, id_beneficio, id_localidad, id_provincia, id_categoria, dias);
CREATE INDEX oferta_comercio ON oferta(id_compania, id_comercio);

-- The member's shops in a locality are found from the member's favourites.
CREATE INDEX comercio_localidad_orden ON comercio(id_localidad, orden);

-- A member's companies in their order, read by every identity check, from the index alone.
CREATE INDEX afiliacion_orden ON afiliacion(id_cliente, activo, orden, id_compania);
