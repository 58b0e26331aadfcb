-- A reset leaves the current password working until the temporary one is used or expires.
ALTER TABLE cliente ADD COLUMN password_temporal_hash TEXT;
ALTER TABLE cliente ADD COLUMN password_temporal_expira INTEGER;

-- Sessions are purged by expiry; one-time codes are counted per member, benefit and day.
CREATE INDEX sesion_expira ON sesion(expira);
CREATE INDEX sesion_cliente ON sesion(id_cliente);
CREATE INDEX codigo_descuento_consumo ON codigo_descuento(consumido_por_dni, id_beneficio, fecha_consumo);
