import type { FastifyPluginAsync } from 'fastify'

export const functionRoutes: FastifyPluginAsync = async () => {}
