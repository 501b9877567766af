import type { FastifyPluginAsync } from 'fastify'

export const resetPage: FastifyPluginAsync = async () => {}
