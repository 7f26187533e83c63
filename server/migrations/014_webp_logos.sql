-- Seed organisation logos are stored as WebP now; databases seeded before keep working.
UPDATE organisations SET logo = substr(logo, 1, length(logo) - 4) || '.webp'
  WHERE logo GLOB 'logos/o[0-9]*.png';
UPDATE organisations SET cover_image = substr(cover_image, 1, length(cover_image) - 4) || '.webp'
  WHERE cover_image GLOB 'logos/o[0-9]*.png';
